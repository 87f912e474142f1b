// `npm test`: the type checks, lint, both Jest projects, the Android checks, the development
// server's check and the web build side by side, then the browser journeys against that build.
// The build goes into a folder of its own, never the dist/ that a running `npm start` serves.
// Each step's output is printed whole when it ends; the journeys run whenever the build could
// be made, whatever else failed, and the run always ends with one tally line over every test
// that ran (each static check counts as one), which says so when the journeys could not run.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensureOpenssl } from './ensure_chromium.mjs';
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

async function jest(title, args, env) {
  const output = join(RESULTS, `${title}.json`);
  const ok = await run(title, 'npx', ['jest', ...args, '--json', `--outputFile=${output}`], env);
  try {
    const report = JSON.parse(readFileSync(output, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that fails to load has no failed test of its own; count it once.
    failed += report.testResults.filter(
      (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
    ).length;
  } catch {
    failed += 1;
  }
  console.log(`── ${title}: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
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
  await jest('e2e', ['-c', 'e2e/jest.config.js'], { ...withChromium, TAVRO_WEB_DIR: WEB_DIR });
  return undefined;
}

const skipped = await main();
const tally = `${passed} passed, ${failed} failed`;
console.log(`\n${skipped ? `${tally}; journeys NOT run: ${skipped}` : tally}`);
process.exit(!skipped && failed === 0 ? 0 : 1);
