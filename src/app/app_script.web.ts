// The entry of the app's script in the browser. The gate's modules start in short slices, not
// in the one long task that importing them would be; the frame behind the gate is left to the
// gate, which starts it while the splash waits.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function starts its
   module when called, which an import cannot do without a script of its own */
import type { StartInSlices } from './module_slices.web';
import { keepStartInSlices } from './slices.web';

export async function runApp(startInSlices: StartInSlices): Promise<void> {
  await startInSlices(() => require('./main'), [() => require('./app_frame')]);
  keepStartInSlices(startInSlices);
  const gate: typeof import('./main') = require('./main');
  gate.main();
}
