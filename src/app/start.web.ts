// Runs the app once the page has painted its own splash. The first script is only this: were
// React and the gate in it, the browser would run them before its first paint.
// In development none of that applies: the development server's page has no splash, and its
// hot updates need Expo's start-up to come first and every module to be defined as the bundler
// defines it. There the app starts at once, as on Android.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a branch is left out of
   the production build with its branch, which an import is not */
import { recordModuleGraph, startInSlices } from './module_slices.web';
import { afterNextPaint } from '../platform/next_paint';
import { showLoadFailure } from '../platform/page_splash.web';

/** Runs `run` once the page is parsed (this script is async) and has painted. */
function afterFirstPaint(run: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => afterFirstPaint(run), { once: true });
    return;
  }
  afterNextPaint(run);
}

export function start(): void {
  if (__DEV__) {
    const gate: typeof import('./main') = require('./main');
    gate.main();
    return;
  }
  // Expo installs the loader of split scripts with its own start-up, which now comes later. A
  // require, since the module's source does not pass this project's type check.
  require('expo/src/async-require');
  // Before the app's script arrives, so that its modules can be started in slices.
  recordModuleGraph();
  afterFirstPaint(() => {
    import('./app_script.web').then(({ runApp }) => runApp(startInSlices)).catch(showLoadFailure);
  });
}
