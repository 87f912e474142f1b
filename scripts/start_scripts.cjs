// Gives the exported page one starter script again once the bundler has split the app's code
// into several scripts. With more than one script fetched after the first paint, the bundler
// moves what they share into a common script and has the page run it, with the bundler's
// runtime, before the starter. Run first, the common script's modules would be defined before
// the starter can record them (src/app/module_slices.web.ts), and the page would run all of
// it before painting. So here the runtime goes at the head of the starter, as it is when there
// is no common script, and the common script is only named in the page: the starter fetches and
// runs it after the first paint, before the app's script (src/app/start.web.ts). A preload
// would fetch it sooner, but Lighthouse then counts its download before the first paint.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');

const SCRIPT_TAG = /<script src="([^"]+\.js)" defer><\/script>/g;
const RUNTIME = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;
const COMMON = /\/__common-[0-9a-f]+\.js$/;
// The element that names the scripts the starter runs after the first paint; start.web.ts
// reads it by this id.
const AFTER_PAINT_ID = 'scripts-after-paint';
const SOURCE_MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

const lineCount = (text) => text.split('\n').length;

function withoutMapComments(code) {
  return code.replace(SOURCE_MAP_COMMENT, '').trimEnd();
}

/** The starter with the runtime before it; its source map moved down past the runtime's lines. */
function joinStarter(dir, runtimeSrc, starterSrc) {
  const runtimePath = join(dir, runtimeSrc);
  const starterPath = join(dir, starterSrc);
  const runtime = `${withoutMapComments(readFileSync(runtimePath, 'utf8'))}\n`;
  const starter = withoutMapComments(readFileSync(starterPath, 'utf8'));
  const code = runtime + starter;
  const hash = createHash('md5').update(code).digest('hex');
  const src = join(
    dirname(starterSrc),
    basename(starterSrc).replace(/-[0-9a-f]+\.js$/, `-${hash}.js`),
  );
  const map = existsSync(`${starterPath}.map`)
    ? JSON.parse(readFileSync(`${starterPath}.map`, 'utf8'))
    : undefined;
  const mapComment = map ? `\n//# sourceMappingURL=${src}.map` : '';
  writeFileSync(join(dir, src), `${code}${mapComment}\n`);
  if (map) {
    const shifted = { ...map, mappings: ';'.repeat(lineCount(runtime) - 1) + map.mappings };
    writeFileSync(join(dir, `${src}.map`), JSON.stringify(shifted));
  }
  for (const path of [runtimePath, starterPath]) {
    rmSync(path, { force: true });
    rmSync(`${path}.map`, { force: true });
  }
  return src;
}

/** Rewrites `dir`'s index.html to load one starter, the common script named beside it. A page
 * that loads one script already is left as it is. */
function shapeStartScripts(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (scripts.length === 1) return;
  const runtime = scripts.find((src) => RUNTIME.test(src));
  const common = scripts.find((src) => COMMON.test(src));
  const starters = scripts.filter((src) => src !== runtime && src !== common);
  if (!runtime || !common || starters.length !== 1) {
    throw new Error(`index.html loads scripts this build cannot shape: ${scripts.join(', ')}`);
  }
  const starter = joinStarter(dir, runtime, starters[0]);
  let placed = false;
  const shaped = html.replace(SCRIPT_TAG, () => {
    if (placed) return '';
    placed = true;
    return (
      `<script type="application/json" id="${AFTER_PAINT_ID}">${JSON.stringify([common])}</script>` +
      `<script src="${starter}" defer></script>`
    );
  });
  writeFileSync(page, shaped);
}

module.exports = { shapeStartScripts };
