// Browser only: a recognizer whose work runs in a worker of its own, started at once so that
// closing it, at any stage, is terminating that worker.
import type { Recognizer } from './recognition';
import { readReply, type RecognitionRequest, type RecognizerAssets } from './recognition_messages';
import { blobAt } from './picked_files';

/** What the recognizer needs of a worker; a browser Worker is one. */
export type RecognitionWorker = {
  postMessage(request: RecognitionRequest): void;
  addEventListener(type: 'message' | 'error', listener: (event: { data?: unknown }) => void): void;
  terminate(): void;
};

/** The worker is told what to load as soon as that is known, before any picture is, and is
 * handed the picture when it comes. `onUnavailable` hears of the other scripts whose data did
 * not load for this picture. */
export function recognizerInWorker(
  worker: RecognitionWorker,
  assets: Promise<RecognizerAssets>,
  onUnavailable: (scripts: readonly string[]) => void = () => {},
): Recognizer {
  const loading = assets.then((known) => worker.postMessage({ assets: known }));
  // A failure to say what to load is the picture's failure, once there is one.
  loading.catch(() => {});
  return {
    recognize: async (imageUri) => {
      const [picture] = await Promise.all([blobAt(imageUri), loading]);
      return new Promise<string>((resolve, reject) => {
        worker.addEventListener('message', (event) => {
          try {
            const { text, unavailable } = readReply(event.data);
            if (unavailable.length > 0) onUnavailable(unavailable);
            resolve(text);
          } catch (failure) {
            reject(failure);
          }
        });
        worker.addEventListener('error', () => reject(new Error('The recognizer stopped')));
        worker.postMessage({ picture });
      });
    },
    close: () => worker.terminate(),
  };
}
