// The frame with the navigator and every screen. On Android the whole bundle is already on the
// device, so it is a plain import; the browser fetches it as a script of its own
// (load_app_frame.web.ts).
import * as appFrame from './app_frame';

export function loadAppFrame(): Promise<typeof appFrame> {
  appFrame.prepareAppFrame();
  return Promise.resolve(appFrame);
}
