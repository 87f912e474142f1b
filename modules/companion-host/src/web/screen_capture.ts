// Frames of the screen through the browser's own screen-capture picker. One stream serves a
// whole companion session, so the browser asks once; each frame is drawn into a canvas and
// stored as a PNG.
export type ScreenCapture = {
  /** False once the stream has ended, for example from the browser's "Stop sharing". */
  isLive(): boolean;
  grabPng(): Promise<Blob>;
  stop(): void;
};

/** Why a capture could not be opened, in words fit to show to the user. */
export class CaptureRefused extends Error {}

export const CAPTURE_REFUSED = 'Screen capture was not allowed';
export const CAPTURE_UNAVAILABLE = 'This browser cannot capture the screen';

function firstFrame(video: HTMLVideoElement): Promise<void> {
  if (video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve) =>
    video.addEventListener('resize', () => resolve(), { once: true }),
  );
}

export async function openScreenCapture(): Promise<ScreenCapture> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (typeof devices?.getDisplayMedia !== 'function') throw new CaptureRefused(CAPTURE_UNAVAILABLE);
  let stream: MediaStream;
  try {
    stream = await devices.getDisplayMedia({ video: true, audio: false });
  } catch (failure) {
    const refused = failure instanceof DOMException && failure.name === 'NotAllowedError';
    throw new CaptureRefused(refused ? CAPTURE_REFUSED : CAPTURE_UNAVAILABLE);
  }
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const stop = () => {
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
  try {
    await video.play();
  } catch {
    stop();
    throw new CaptureRefused(CAPTURE_UNAVAILABLE);
  }

  return {
    isLive: () => stream.getVideoTracks().some((track) => track.readyState === 'live'),
    async grabPng() {
      await firstFrame(video);
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the capture on');
      context.drawImage(video, 0, 0);
      return new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The capture could not be encoded'))),
          'image/png',
        ),
      );
    },
    stop,
  };
}
