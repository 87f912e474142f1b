// `npm test`: the type checks, lint, both Jest projects, the Android checks, the development
// server's check and the web build side by side, then the browser journeys against that build:
// the whole set in Chromium, and beside it the smoke journeys in Firefox and in WebKit.
// The build goes into a folder of its own, never the dist/ that a running `npm start` serves.
// Each step's output is printed whole when it ends; the journeys run whenever the build could
// be made, whatever else failed, and the run always ends with a line for what each engine
// showed and one tally line over every test that ran (each static check counts as one), which
// says so when the journeys could not run in an engine.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensureOpenssl } from './ensure_chromium.mjs';
import { ensureEngines } from './ensure_engines.mjs';
import { ensureScriptFonts } from './ensure_fonts.mjs';

const RESULTS = '.test-results';
const WEB_DIR = join(RESULTS, 'web');

let passed = 0;
let failed = 0;

/** Runs a command with its output held back, then prints it under the step's title. */
function run(title, command, args, env = process.env) {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      process.stdout.write(`\n━━ ${title} (${seconds} s)\n${Buffer.concat(chunks).toString()}`);
      resolve(code === 0);
    });
  });
}

async function check(title, command, args, env) {
  const ok = await run(title, command, args, env);
  console.log(`── ${title}: ${ok ? 'ok' : 'FAILED'}`);
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

/** Runs one Jest set; resolves with its own counts, which it also adds to the tally. */
async function jest(title, args, env) {
  const output = join(RESULTS, `${title}.json`);
  const ok = await run(title, 'npx', ['jest', ...args, '--json', `--outputFile=${output}`], env);
  const counts = { passed: 0, failed: 0 };
  try {
    const report = JSON.parse(readFileSync(output, 'utf8'));
    counts.passed = report.numPassedTests;
    // A suite that fails to load has no failed test of its own; count it once.
    counts.failed =
      report.numFailedTests +
      report.testResults.filter(
        (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
      ).length;
  } catch {
    counts.failed = 1;
  }
  passed += counts.passed;
  failed += counts.failed;
  console.log(`── ${title}: ${ok ? 'ok' : 'FAILED'}`);
  return counts;
}

const SMOKE = 'e2e/smoke.e2e.ts';
/** What each engine showed, in the order they are named, for the closing lines. */
const shown = new Map([['Chromium', 'not run']]);

async function journeys(engine, args, env) {
  const { passed: ok, failed: bad } = await jest(`e2e (${engine})`, args, env);
  shown.set(engine, `${ok} journeys passed, ${bad} failed`);
}

/** Runs every step; the reason the journeys did not run, if they did not. */
async function main() {
  const chromium = ensureChromium();
  if (!chromium) return 'no Chromium';
  if (!ensureOpenssl()) return 'no openssl';
  // The journeys draw an Arabic screenshot.
  if (!ensureScriptFonts(['Arabic'])) return 'no Arabic font';
  rmSync(RESULTS, { recursive: true, force: true });
  mkdirSync(RESULTS, { recursive: true });
  const withChromium = { ...process.env, CHROMIUM_PATH: chromium };
  const engines = ensureEngines();

  const [built] = await Promise.all([
    check('web build', process.execPath, ['scripts/build_web.mjs', WEB_DIR]),
    check('types', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
    check('types (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']),
    check('types (service worker)', 'npx', ['tsc', '-p', 'service_worker/tsconfig.json']),
    check('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
    jest('unit', ['--selectProjects', 'app', 'node']),
    check('android', process.execPath, ['scripts/android_check.mjs']),
    check('kotlin', process.execPath, ['scripts/kotlin_check.mjs']),
    check('dev server', process.execPath, ['scripts/check_dev.mjs'], withChromium),
  ]);
  if (!built) return 'the web build failed';
  const web = { ...withChromium, TAVRO_WEB_DIR: WEB_DIR };
  for (const { name, reason } of engines) {
    shown.set(name, reason ? `journeys NOT run in ${name}: ${reason}` : 'not run');
  }
  const smoke = engines
    .filter(({ reason }) => !reason)
    .map(({ name, env }) => {
      const engine = { ...web, ...env, TAVRO_ENGINE: name.toLowerCase() };
      return journeys(name, ['-c', 'e2e/jest.config.js', SMOKE], engine);
    });
  await Promise.all([journeys('Chromium', ['-c', 'e2e/jest.config.js'], web), ...smoke]);
  return undefined;
}

const skipped = await main();
const notRun = [...shown.values()].filter((line) => line.startsWith('journeys NOT run'));
console.log('');
for (const [engine, line] of shown) console.log(`${engine}: ${line}`);
const tally = [`${passed} passed, ${failed} failed`, ...notRun];
if (skipped) tally.push(`journeys NOT run: ${skipped}`);
console.log(tally.join('; '));
process.exit(!skipped && notRun.length === 0 && failed === 0 ? 0 : 1);
