// The page that the bundler writes for a split build loads its runtime, the common script and
// the starter in a row. Shaped, it loads one starter (the runtime at its head, its source map
// still pointing at the starter's own lines) and only names the common script, for the starter
// to run after the first paint.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { SourceMapConsumer } from 'source-map-js';

import { shapeStartScripts } from './start_scripts.cjs';

const WEB = '/_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-1111aaaa.js`;
const COMMON = `${WEB}/__common-2222bbbb.js`;
const STARTER = `${WEB}/index-3333cccc.js`;

const tag = (src: string) => `<script src="${src}" defer></script>`;
const page = (scripts: string[]) =>
  `<html><body><div id="root"></div>\n  ${scripts.map(tag).join('')}\n</body></html>`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavro-start-scripts-'));
  mkdirSync(join(dir, WEB), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(src: string, text: string) {
  writeFileSync(join(dir, src), text);
}

function splitBuild() {
  write(
    RUNTIME,
    `globalThis.order = ['runtime'];\nglobalThis.defined = true;\n//# sourceMappingURL=${RUNTIME}.map\n`,
  );
  write(`${RUNTIME}.map`, '{}');
  write(COMMON, 'globalThis.order.push("common");\n');
  write(
    STARTER,
    `globalThis.order.push(defined ? 'starter' : 'too soon');\n//# sourceMappingURL=${STARTER}.map\n`,
  );
  // The starter's one line, mapped to line 7 of its source.
  write(
    `${STARTER}.map`,
    JSON.stringify({ version: 3, sources: ['start.ts'], names: [], mappings: 'AAMA' }),
  );
  write('index.html', page([RUNTIME, COMMON, STARTER]));
}

test('a split build gets one starter with the runtime first, and the common script named', () => {
  splitBuild();
  shapeStartScripts(dir);

  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]!);
  expect(scripts).toHaveLength(1);
  const named = /<script type="application\/json" id="scripts-after-paint">(.*?)<\/script>/.exec(
    html,
  );
  expect(JSON.parse(named?.[1] ?? 'null')).toEqual([COMMON]);
  const [starter] = scripts as [string];
  expect(starter).toMatch(/\/index-[0-9a-f]{32}\.js$/);

  const code = readFileSync(join(dir, starter), 'utf8');
  const context: { order?: string[] } = {};
  runInNewContext(code, context);
  expect(context.order).toEqual(['runtime', 'starter']);
  expect(code.match(/sourceMappingURL=(.*)/)?.[1]).toBe(`${starter}.map`);

  // The starter's line is the third of the joined file now, and still maps to its source.
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dir, `${starter}.map`), 'utf8')));
  const startLine = code.split('\n').findIndex((line) => line.includes("'starter'")) + 1;
  expect(map.originalPositionFor({ line: startLine, column: 0 })).toMatchObject({
    source: 'start.ts',
    line: 7,
  });

  for (const gone of [RUNTIME, STARTER, `${RUNTIME}.map`, `${STARTER}.map`]) {
    expect(existsSync(join(dir, gone))).toBe(false);
  }
  expect(existsSync(join(dir, COMMON))).toBe(true);
});

test('a page of one script is left as it is', () => {
  write(STARTER, 'start();\n');
  const html = page([STARTER]);
  write('index.html', html);
  shapeStartScripts(dir);
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
  expect(existsSync(join(dir, STARTER))).toBe(true);
});

test('scripts it does not know how to order stop the build', () => {
  write('index.html', page([STARTER, `${WEB}/other-4444dddd.js`]));
  expect(() => shapeStartScripts(dir)).toThrow(/cannot shape/);
});
