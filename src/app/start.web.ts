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

// The page's list of the scripts to run after its first paint, before the app's script: the
// code that the app's scripts share (written by scripts/start_scripts.cjs).
const AFTER_PAINT_ID = 'scripts-after-paint';

function scriptsAfterPaint(): string[] {
  const listed: unknown = JSON.parse(document.getElementById(AFTER_PAINT_ID)?.textContent ?? '[]');
  return Array.isArray(listed)
    ? listed.filter((src): src is string => typeof src === 'string')
    : [];
}

/** Fetches and runs the scripts the page lists to run after its first paint, in its order. */
function runScriptsAfterPaint(): Promise<unknown> {
  const runs = scriptsAfterPaint().map((src) => {
    const script = document.createElement('script');
    // Inserted scripts that are not async run in the order they were inserted.
    script.async = false;
    script.src = src;
    const ran = new Promise<void>((resolve, reject) => {
      script.onload = () => resolve();
      script.onerror = () => reject(new Error(`${src} could not be loaded`));
    });
    document.head.append(script);
    return ran;
  });
  return Promise.all(runs);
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
  // Before the app's scripts arrive, so that their modules can be started in slices.
  recordModuleGraph();
  afterFirstPaint(() => {
    runScriptsAfterPaint()
      .then(() => import('./app_script.web'))
      .then(({ runApp }) => runApp(startInSlices))
      .catch(showLoadFailure);
  });
}
