// The start in slices that the page's first script hands to the app's script
// (app_script.web.ts), kept for every script the app loads after it.
import type { StartInSlices } from './module_slices.web';

let startInSlices: StartInSlices | undefined;

export function keepStartInSlices(starter: StartInSlices): void {
  startInSlices = starter;
}

/** What `load` requires (`() => require('./x')`), its modules started in short slices first
 * rather than all at once in one long task. */
export async function requireInSlices<T>(load: () => T): Promise<T> {
  await startInSlices?.(load);
  return load();
}
