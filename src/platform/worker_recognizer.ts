// Browser only: a recognizer whose work runs in a worker of its own, started at once so that
// closing it, at any stage, is terminating that worker.
import type { Recognizer } from './recognition';
import {
  textOfReply,
  type RecognitionRequest,
  type RecognizerAssets,
} from './recognition_messages';
import { blobAt } from './picked_files';

/** What the recognizer needs of a worker; a browser Worker is one. */
export type RecognitionWorker = {
  postMessage(request: RecognitionRequest): void;
  addEventListener(type: 'message' | 'error', listener: (event: { data?: unknown }) => void): void;
  terminate(): void;
};

export function recognizerInWorker(
  worker: RecognitionWorker,
  assets: RecognizerAssets,
): Recognizer {
  return {
    recognize: async (imageUri) => {
      const picture = await blobAt(imageUri);
      return new Promise<string>((resolve, reject) => {
        worker.addEventListener('message', (event) => {
          try {
            resolve(textOfReply(event.data));
          } catch (failure) {
            reject(failure);
          }
        });
        worker.addEventListener('error', () => reject(new Error('The recognizer stopped')));
        worker.postMessage({ picture, assets });
      });
    },
    close: () => worker.terminate(),
  };
}
