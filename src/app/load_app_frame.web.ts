// The frame with the navigator and the sign-in screen. Its code comes in the gate's own script
// (one script after the first paint), but its modules start in short slices while the splash
// waits: started all at once they would hold the page for one long task.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function starts its
   module when called, which an import cannot do without a script of its own */
import { requireInSlices } from './slices.web';

type AppFrame = typeof import('./app_frame');

export async function loadAppFrame(): Promise<AppFrame> {
  const frame: AppFrame = await requireInSlices(() => require('./app_frame'));
  frame.prepareAppFrame();
  return frame;
}
