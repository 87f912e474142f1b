// Exports the static web build into dist/, with Expo's tree shaking on, and compresses it. The
// API base URL "/" makes the page talk to the origin that serves it (the development backend).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeBrandIcons } from './brand_icons.mjs';
import { compressBuild } from './compress_build.mjs';
import { withoutOwnSettings } from './recognizer_models.cjs';

export const WEB_DIR = 'dist';

const require = createRequire(import.meta.url);
const SERVICE_WORKER_BUILD = fileURLToPath(new URL('build_service_worker.mjs', import.meta.url));

function packageDir(name) {
  return dirname(require.resolve(`${name}/package.json`));
}

// The languages whose data the browser's recognizer loads, one package each.
const RECOGNIZER_LANGUAGES = require('../src/platform/recognition_languages.json');

// The browser's text recognizer loads these from the app's own origin (never a CDN), under
// the folder that src/platform/text_recognizer.web.ts names. Only the LSTM cores are needed:
// the recognizer runs the LSTM engine alone, picking the core the browser's SIMD allows.
function copyRecognizerAssets() {
  const tesseract = packageDir('tesseract.js');
  const core = packageDir('tesseract.js-core');
  const targetOf = (path) => {
    const target = join(WEB_DIR, 'tesseract', path);
    mkdirSync(dirname(target), { recursive: true });
    return target;
  };
  copyFileSync(join(tesseract, 'dist', 'worker.min.js'), targetOf('worker.min.js'));
  for (const variant of ['lstm', 'simd-lstm', 'relaxedsimd-lstm']) {
    const name = `tesseract-core-${variant}.wasm.js`;
    copyFileSync(join(core, name), targetOf(join('core', name)));
  }
  for (const language of RECOGNIZER_LANGUAGES) {
    const name = `${language}.traineddata.gz`;
    const model = readFileSync(
      join(packageDir(`@tesseract.js-data/${language}`), '4.0.0_best_int', name),
    );
    writeFileSync(targetOf(join('lang', name)), withoutOwnSettings(model));
  }
}

export const WEB_BUILD = {
  command: 'npx',
  args: ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR],
  env: {
    ...process.env,
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/',
  },
};

/** The splash drawn by the page itself, before any script (scripts/first_paint_page.ts). */
function writeFirstPaintPage() {
  const tsx = join(packageDir('tsx'), 'dist', 'cli.mjs');
  const args = [tsx, join('scripts', 'first_paint_page.ts'), WEB_DIR];
  return spawnSync(process.execPath, args, { stdio: 'inherit' }).status === 0;
}

export function buildWeb() {
  const { command, args, env } = WEB_BUILD;
  makeBrandIcons();
  if (spawnSync(command, args, { stdio: 'inherit', env }).status !== 0) return false;
  if (!writeFirstPaintPage()) return false;
  copyRecognizerAssets();
  // A script of its own: Workbox's build steps are asynchronous, this build is not.
  const worker = spawnSync(process.execPath, [SERVICE_WORKER_BUILD, WEB_DIR], {
    stdio: 'inherit',
  });
  if (worker.status !== 0) return false;
  compressBuild(WEB_DIR);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(buildWeb() ? 0 : 1);
}
