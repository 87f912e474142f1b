// Writes the web build's service worker, service-worker.js, into the build's folder: the
// worker's source bundled with Workbox, and the list of files it caches when it installs,
// each with a hash of its content, so that every new build is a new worker.
// `node scripts/build_service_worker.mjs dist`.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildSync } from 'esbuild';
import { getManifest } from 'workbox-build';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const SERVICE_WORKER_FILE = 'service-worker.js';

// What a start needs: the page, the first-load scripts and the screens' script, styles,
// the icon font and other assets, and the icons. The recognizer (tesseract/) and the
// credentials reader (c2pa/) are cached by the worker on their first use only: most starts
// never need their 19 MB and 9 MB.
const SHELL = {
  globPatterns: [
    'index.html',
    'app.css',
    'manifest.webmanifest',
    'favicon.ico',
    'icons/*.png',
    '_expo/static/**/*.{js,css}',
    'assets/**/*',
  ],
  // The compressed copies stand for files that are listed already.
  globIgnores: ['**/*.gz', '**/*.br'],
  // Expo names these files after their content; they need no revision of their own.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
};

function filesBelow(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

function hashOfFiles(dir) {
  const hash = createHash('sha256');
  for (const path of filesBelow(dir).sort()) {
    hash.update(relative(dir, path)).update(readFileSync(path));
  }
  return hash.digest('hex').slice(0, 16);
}

export async function buildServiceWorker(webDir) {
  const { manifestEntries, warnings } = await getManifest({ globDirectory: webDir, ...SHELL });
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
  buildSync({
    entryPoints: [join(ROOT, 'service_worker', 'service_worker.ts')],
    outfile: join(webDir, SERVICE_WORKER_FILE),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    logLevel: 'warning',
    define: {
      'self.__WB_MANIFEST': JSON.stringify(manifestEntries),
      RECOGNIZER_FILES_HASH: JSON.stringify(hashOfFiles(join(webDir, 'tesseract'))),
      CREDENTIALS_READER_HASH: JSON.stringify(hashOfFiles(join(webDir, 'c2pa'))),
      // Workbox logs every step in development builds.
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildServiceWorker(process.argv[2] ?? 'dist');
}
