// Prints the gzip size of the web build's JavaScript (run `npm run build:web` first).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = join('dist', '_expo', 'static', 'js');

function javascriptFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javascriptFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

let raw = 0;
let gzip = 0;
for (const file of javascriptFiles(ROOT)) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`web JavaScript: ${kb(raw)} raw, ${kb(gzip)} gzip`);
