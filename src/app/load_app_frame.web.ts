// The frame with the navigator and every screen. Its code comes in the gate's own script (one
// script after the first paint, nothing shared with a second that the page would have to run
// before painting), but its modules start in short slices while the splash waits: started all
// at once they would hold the page for one long task.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function starts its
   module when called, which an import cannot do without a script of its own */
import type { StartInSlices } from './module_slices.web';

type AppFrame = typeof import('./app_frame');

// The page's first script hands it to the app's script (app_script.web.ts), which hands it on.
let startInSlices: StartInSlices | undefined;

export function startAppFrameWith(starter: StartInSlices): void {
  startInSlices = starter;
}

export async function loadAppFrame(): Promise<AppFrame> {
  await startInSlices?.(() => require('./app_frame'));
  const frame: AppFrame = require('./app_frame');
  frame.prepareAppFrame();
  return frame;
}
