// Runs the app once the page has painted its own splash. The first script is only this: were
// React and the gate in it, the browser would run them before its first paint.
// The browser's own page module, named in full: this file is built for the browser alone.
import { recordModuleGraph, startInSlices } from './module_slices.web';
import { showLoadFailure } from '../platform/page_splash.web';

// Expo installs the loader of split scripts with its own start-up, which now comes later. A
// require, since the module's source does not pass this project's type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
require('expo/src/async-require');
// Before the app's script arrives, so that its modules can be started in slices.
recordModuleGraph();

/** Runs `run` once the page is parsed (this script is async) and has painted. */
function afterFirstPaint(run: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => afterFirstPaint(run), { once: true });
    return;
  }
  // A page opened in the background paints nothing, and gets no animation frames, until shown.
  if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

export function start(): void {
  afterFirstPaint(() => {
    import('./app_script.web').then(({ runApp }) => runApp(startInSlices), showLoadFailure);
  });
}
