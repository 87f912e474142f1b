// `npm test`: the type checks, lint, both Jest projects, the Android checks, the web build
// and the browser journeys, in that order. Stops at the first failing step and always ends
// with one tally line over every test that ran (each static check counts as one).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './build_web.mjs';

const RESULTS = '.test-results';
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

let passed = 0;
let failed = 0;

function run(command, args) {
  return spawnSync(command, args, { stdio: 'inherit' }).status === 0;
}

function check(title, ok) {
  console.log(`\n── ${title}: ${ok ? 'ok' : 'FAILED'}`);
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

function jest(title, args) {
  const output = join(RESULTS, `${title}.json`);
  const ok = run('npx', ['jest', ...args, '--json', `--outputFile=${output}`]);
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
  console.log(`\n── ${title}: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

const steps = [
  () => check('types', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])),
  () => check('types (web)', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json'])),
  () => check('lint', run('npx', ['eslint', '.', '--max-warnings=0'])),
  () => jest('unit', ['--selectProjects', 'app', 'node']),
  () => check('android', run('node', ['scripts/android_check.mjs'])),
  () => check('web build', buildWeb()),
  () => jest('e2e', ['-c', 'e2e/jest.config.js']),
];

for (const step of steps) {
  if (!step()) break;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
