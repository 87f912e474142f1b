// Exports the static web build into dist/ (or the folder given: `node scripts/build_web.mjs DIR`),
// with Expo's tree shaking on, and compresses it. The API base URL "/" makes the page talk to
// the origin that serves it (the development backend).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeBrandIcons } from './brand_icons.mjs';
import { compressBuild } from './compress_build.mjs';
import { forLstmEngine, releaseOf } from './recognizer_models.cjs';
import { shapeStartScripts } from './start_scripts.cjs';

export const WEB_DIR = 'dist';

const require = createRequire(import.meta.url);
const SERVICE_WORKER_BUILD = fileURLToPath(new URL('build_service_worker.mjs', import.meta.url));

function packageDir(name) {
  return dirname(require.resolve(`${name}/package.json`));
}

// The languages whose data the browser's recognizer loads, one package each: the Latin
// script's, always, and those of the other scripts, each loaded only once the user chose it.
const RECOGNIZER_LANGUAGES = [
  ...require('../src/platform/recognition_languages.json'),
  ...Object.values(require('../src/platform/recognition_scripts.json')).flat(),
];

// The browser's text recognizer loads these from the app's own origin (never a CDN), under
// the folder that src/platform/text_recognizer.web.ts names. Only the LSTM cores are needed:
// the recognizer runs the LSTM engine alone, picking the core the browser's SIMD allows.
function copyRecognizerAssets(dir) {
  const tesseract = packageDir('tesseract.js');
  const core = packageDir('tesseract.js-core');
  const targetOf = (path) => {
    const target = join(dir, 'tesseract', path);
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
      join(packageDir(`@tesseract.js-data/${language}`), releaseOf(language), name),
    );
    writeFileSync(targetOf(join('lang', name)), forLstmEngine(model));
  }
}

// The Content Credentials reader's WebAssembly, loaded from the app's own origin by
// src/platform/credentials_reader.web.ts, on the first picture that carries credentials only.
function copyCredentialsReader(dir) {
  const target = join(dir, 'c2pa', 'c2pa.wasm');
  mkdirSync(dirname(target), { recursive: true });
  const wasm = join(packageDir('@contentauth/c2pa-web'), 'dist', 'resources', 'c2pa_bg.wasm');
  copyFileSync(wasm, target);
}

/** Expo's export of the web client into `dir`. */
export function webExport(dir = WEB_DIR) {
  return {
    command: 'npx',
    args: ['expo', 'export', '--platform', 'web', '--output-dir', dir],
    env: {
      ...process.env,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/',
    },
  };
}

export const WEB_BUILD = webExport();

/** The splash drawn by the page itself, before any script (scripts/first_paint_page.ts). */
function writeFirstPaintPage(dir) {
  const tsx = join(packageDir('tsx'), 'dist', 'cli.mjs');
  const args = [tsx, join('scripts', 'first_paint_page.ts'), dir];
  return spawnSync(process.execPath, args, { stdio: 'inherit' }).status === 0;
}

export function buildWeb(dir = WEB_DIR) {
  const { command, args, env } = webExport(dir);
  makeBrandIcons();
  if (spawnSync(command, args, { stdio: 'inherit', env }).status !== 0) return false;
  shapeStartScripts(dir);
  if (!writeFirstPaintPage(dir)) return false;
  copyRecognizerAssets(dir);
  copyCredentialsReader(dir);
  // A script of its own: Workbox's build steps are asynchronous, this build is not.
  const worker = spawnSync(process.execPath, [SERVICE_WORKER_BUILD, dir], { stdio: 'inherit' });
  if (worker.status !== 0) return false;
  compressBuild(dir);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(buildWeb(process.argv[2]) ? 0 : 1);
}
