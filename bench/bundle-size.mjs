// Prints the gzip size of the JavaScript a user fetches before the sign-in form is usable
// (measured in Chromium: every script the page asked for before its splash had gone with the
// form's fields there; what the app fetches once the form is usable does not count), beside
// the starter that the page's HTML names, then where the first-load JavaScript comes from, by
// package. Builds its own export with source maps (same
// flags as `npm run build:web`) unless given a folder that holds one. JSON modules carry no
// mappings, so the unmapped module bodies are listed by their first characters instead of
// being lost in "unmapped".
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { makeBrandIcons } from '../scripts/brand_icons.mjs';
import { WEB_BUILD } from '../scripts/build_web.mjs';
import { shapeStartScripts } from '../scripts/start_scripts.cjs';
import { SIGN_IN_USABLE_PROBE, signInUsableAt } from './sign_in_usable.ts';

// Loaded as CommonJS, so that the journeys' own module finds the project from its own folder.
const { PHONE_VIEWPORT, browserOptions, startServer, stopServer } = createRequire(import.meta.url)(
  '../e2e/support/system.ts',
);

const TOP = Number(process.env.TOP ?? 25);
// `MODULES=react-native-web` lists that package's first-load bytes by module instead of as one
// row, to see which of its modules the sign-in form pulls in.
const MODULES_OF = process.env.MODULES;

function exportWithMaps() {
  const out = mkdtempSync(join(tmpdir(), 'tavro-bundle-'));
  const { command, args, env } = WEB_BUILD;
  makeBrandIcons();
  const outArgs = args.map((arg, i) => (args[i - 1] === '--output-dir' ? out : arg));
  const built = spawnSync(command, [...outArgs, '--source-maps'], { env, stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);
  shapeStartScripts(out);
  return out;
}

function javascriptFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javascriptFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** The starter: the scripts the page's HTML names. */
function namedScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*src="\/?([^"]+)"/g)].map((m) => m[1]);
  return named.map((src) => join(dist, src));
}

/** The scripts a fresh page has fetched by the time the sign-in form is usable. */
async function fetchedBeforeSignIn(dist) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavro-bundle-data-'));
  const { origin, server } = await startServer(dataDir, {}, dist);
  const browser = await chromium.launch(browserOptions());
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await page.addInitScript(SIGN_IN_USABLE_PROBE);
    await page.goto(origin);
    const usable = await page.waitForFunction(signInUsableAt, undefined, { timeout: 30_000 });
    const urls = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before)
          .map((entry) => entry.name),
      Number(await usable.jsonValue()),
    );
    return [...new Set(urls)]
      .map((url) => new URL(url).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => join(dist, path));
  } finally {
    await browser.close();
    await stopServer(server);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const gzipSizeOf = (files) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const app = source.indexOf('/src/');
    if (app < 0) return source;
    return MODULES_OF === 'app' ? source.slice(app + 1) : 'app: src/';
  }
  const inside = source.slice(at + 'node_modules/'.length);
  const rest = inside.split('/');
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  return name === MODULES_OF ? inside : name;
}

/** Bytes of the bundle attributed to each package through the source map. */
function attribute(file) {
  if (!existsSync(`${file}.map`)) return new Map([['(no source map)', readFileSync(file, 'utf8')]]);
  const code = readFileSync(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const lines = code.split('\n');
  const parts = new Map();
  const add = (key, text) => parts.set(key, (parts.get(key) ?? '') + text);
  const segments = [];
  map.eachMapping((m) => segments.push(m));
  segments.sort(
    (a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn,
  );
  let line = 1;
  let column = 0;
  let owner = null;
  const advanceTo = (toLine, toColumn) => {
    while (line < toLine) {
      add(owner ?? 'unmapped', lines[line - 1].slice(column) + '\n');
      line += 1;
      column = 0;
    }
    add(owner ?? 'unmapped', lines[line - 1].slice(column, toColumn));
    column = toColumn;
  };
  for (const s of segments) {
    advanceTo(s.generatedLine, s.generatedColumn);
    owner = s.source ? packageOf(s.source) : null;
  }
  advanceTo(lines.length, lines[lines.length - 1].length);
  return parts;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (text) => gzipSync(Buffer.from(text), { level: 9 }).length;

const dist = process.argv[2] ?? exportWithMaps();
const firstLoad = await fetchedBeforeSignIn(dist);
const starter = namedScripts(dist);
const raw = firstLoad.reduce((sum, f) => sum + readFileSync(f).length, 0);
const all = javascriptFiles(join(dist, '_expo', 'static', 'js'));
const lazy = all.filter((f) => !firstLoad.includes(f));
console.log(
  `fetched before the sign-in form is usable: ${kb(gzipSizeOf(firstLoad))} gzip, ` +
    `${kb(raw)} raw (${firstLoad.length} files); the page's starter alone ${kb(gzipSizeOf(starter))}`,
);
console.log(`loaded later: ${kb(gzipSizeOf(lazy))} gzip (${lazy.length} files)`);

const byPackage = new Map();
for (const file of firstLoad) {
  for (const [key, text] of attribute(file)) byPackage.set(key, (byPackage.get(key) ?? '') + text);
}
const rows = [...byPackage].map(([key, text]) => ({ key, raw: text.length, gzip: gz(text) }));
rows.sort((a, b) => b.gzip - a.gzip);
console.log(`\nfirst load by package (each gzipped alone, so the parts add up to more):`);
for (const row of rows.slice(0, TOP)) {
  console.log(`${kb(row.gzip).padStart(10)} ${kb(row.raw).padStart(10)}  ${row.key}`);
}
// Unmapped module bodies over 1 KB: JSON modules such as an icon glyph map land here.
const unmapped = (byPackage.get('unmapped') ?? '')
  .split('__d(')
  .filter((body) => body.length > 1024);
if (unmapped.length > 0) {
  console.log('\nunmapped modules over 1 KB, by their first characters:');
  for (const body of unmapped) {
    console.log(
      `${kb(gz(body)).padStart(10)} ${kb(body.length).padStart(10)}  ${body.slice(0, 60)}`,
    );
  }
}
