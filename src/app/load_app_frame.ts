// The frame with the navigator and the sign-in screen. On Android the whole bundle is already on the
// device and starts at once, so it is a plain import; the browser starts the frame's modules in
// slices while the splash waits (load_app_frame.web.ts).
import * as appFrame from './app_frame';

export function loadAppFrame(): Promise<typeof appFrame> {
  appFrame.prepareAppFrame();
  return Promise.resolve(appFrame);
}
