// Exports the static web build into dist/, with Expo's tree shaking on, and compresses it. The
// API base URL "/" makes the page talk to the origin that serves it (the development backend).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeBrandIcons } from './brand_icons.mjs';
import { compressBuild } from './compress_build.mjs';

export const WEB_DIR = 'dist';

const require = createRequire(import.meta.url);
const SERVICE_WORKER_BUILD = fileURLToPath(new URL('build_service_worker.mjs', import.meta.url));

function packageDir(name) {
  return dirname(require.resolve(`${name}/package.json`));
}

// The browser's text recognizer loads these from the app's own origin (never a CDN), under
// the folder that src/platform/text_recognizer.web.ts names. Only the LSTM cores are needed:
// the recognizer runs the LSTM engine alone, picking the core the browser's SIMD allows.
function copyRecognizerAssets() {
  const tesseract = packageDir('tesseract.js');
  const core = packageDir('tesseract.js-core');
  const english = packageDir('@tesseract.js-data/eng');
  const files = [
    [join(tesseract, 'dist', 'worker.min.js'), 'worker.min.js'],
    ...['lstm', 'simd-lstm', 'relaxedsimd-lstm'].map((variant) => [
      join(core, `tesseract-core-${variant}.wasm.js`),
      join('core', `tesseract-core-${variant}.wasm.js`),
    ]),
    [join(english, '4.0.0_best_int', 'eng.traineddata.gz'), join('lang', 'eng.traineddata.gz')],
  ];
  for (const [from, to] of files) {
    const target = join(WEB_DIR, 'tesseract', to);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(from, target);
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
