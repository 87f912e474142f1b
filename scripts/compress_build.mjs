// Writes a gzip and a brotli copy beside every compressible file of a web build, so that the
// backend sends them as they are instead of compressing on every request.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.ttf', '.wasm', '.txt']);
// Below this, the encoding headers cost about what compression saves.
const MIN_BYTES = 1024;
// Brotli's top quality takes seconds a megabyte; above this size (the text recognizer's
// WebAssembly cores) a lower quality gives nearly the same size in a fraction of the time.
const LARGE_BYTES = 1024 * 1024;
const LARGE_QUALITY = 9;

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

export function compressBuild(dir) {
  for (const path of files(dir)) {
    if (!COMPRESSIBLE.has(extname(path))) continue;
    const bytes = readFileSync(path);
    if (bytes.length < MIN_BYTES) continue;
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]:
            bytes.length > LARGE_BYTES ? LARGE_QUALITY : constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
  }
}
