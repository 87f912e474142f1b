// Lighthouse's mobile preset on the web build as `npm start` serves it, against a blank Expo
// app built with the same flags and served the same way: builds (unless `--no-build`), serves
// both from the development backend on free ports with throw-away data folders, runs them
// alternately (3 runs each unless `--runs N`), and prints each run's category scores and load
// figures, then the medians side by side. Run by hand:
// `npm run bench:lighthouse -- [--no-build] [--runs N] [--also DIR]`. Lighthouse 12 is fetched by npx when the bench
// runs: as a development dependency it breaks `npm ci`, since one of its packages asks for
// the "latest" version of two others, which the lock file stops matching at their next release.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from '../e2e/support/system';
import { isJsonObject } from '../src/models/json';
import { blankWebBuild, median, ourWebBuild, serve, type Served } from './support';

const DEVTOOLS = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//;

/** A headless Chromium with its DevTools port open, which Lighthouse attaches to. */
function launchChromium(profileDir: string): Promise<{ port: number; browser: ChildProcess }> {
  const browser = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium refuses to start as root with its sandbox on (containers, CI).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    browser.stderr?.setEncoding('utf8');
    browser.stderr?.on('data', (chunk: string) => {
      output += chunk;
      const match = DEVTOOLS.exec(output);
      if (match?.[1]) resolve({ port: Number(match[1]), browser });
    });
    browser.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${output}`)));
  });
}

const LIGHTHOUSE = 'lighthouse@12';

/** Runs Lighthouse's command line against the browser on `port` and returns its report. */
function runLighthouse(url: string, port: number): unknown {
  const run = spawnSync(
    'npx',
    ['-y', LIGHTHOUSE, url, `--port=${port}`, '--output=json', '--output-path=stdout', '--quiet'],
    { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  if (run.status !== 0) throw new Error(`Lighthouse failed (${run.status})`);
  const report: unknown = JSON.parse(run.stdout);
  return report;
}

const field = (value: unknown, key: string): unknown =>
  isJsonObject(value) ? value[key] : undefined;
const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;

const seconds = (ms: number | undefined) => `${((ms ?? NaN) / 1000).toFixed(2)} s`;
const kilobytes = (bytes: number | undefined) => `${((bytes ?? NaN) / 1024).toFixed(0)} KB`;

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const alsoArg = process.argv.indexOf('--also');
// Another web build (main's, say) audited in the same run.
const ALSO = alsoArg > 0 ? process.argv[alsoArg + 1] : undefined;

type Figures = { performance: number; fcp: number; lcp: number; tbt: number; tti: number };

/** One Lighthouse run: its figures, with the details printed as it goes. */
function audit(name: string, url: string, port: number): Figures {
  const report = runLighthouse(url, port);
  const categories = field(report, 'categories');
  const audits = field(report, 'audits');
  const score = (id: string) =>
    Math.round((numberOf(field(field(categories, id), 'score')) ?? NaN) * 100);
  const value = (id: string) => numberOf(field(field(audits, id), 'numericValue')) ?? NaN;
  const figures: Figures = {
    performance: score('performance'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    tti: value('interactive'),
  };
  console.log(
    `${name}: performance ${figures.performance}, accessibility ${score('accessibility')}, ` +
      `best practices ${score('best-practices')}, SEO ${score('seo')}; ` +
      `FCP ${seconds(figures.fcp)}, LCP ${seconds(figures.lcp)}, TBT ${figures.tbt.toFixed(0)} ms, ` +
      `TTI ${seconds(figures.tti)}, transferred ${kilobytes(value('total-byte-weight'))}`,
  );
  // A score Lighthouse could not compute prints as NaN; its warnings say why.
  const warnings = field(report, 'runWarnings');
  for (const warning of Array.isArray(warnings) ? warnings : []) console.log(String(warning));
  // The main thread's long tasks as Lighthouse reports them (scaled to its 4× CPU), with the
  // script each is charged to: what TBT is made of.
  const longTasks = field(field(field(audits, 'long-tasks'), 'details'), 'items');
  for (const task of Array.isArray(longTasks) ? longTasks : []) {
    const start = numberOf(field(task, 'startTime')) ?? NaN;
    const duration = numberOf(field(task, 'duration')) ?? NaN;
    console.log(
      `  long task at ${start.toFixed(0)} ms, ${duration.toFixed(0)} ms: ${String(field(task, 'url'))}`,
    );
  }
  // The weighted audits that cost a category points, to see what to work on next.
  for (const category of isJsonObject(categories) ? Object.values(categories) : []) {
    const refs = field(category, 'auditRefs');
    const failing = (Array.isArray(refs) ? refs : []).flatMap((ref) => {
      const id = field(ref, 'id');
      const weight = numberOf(field(ref, 'weight')) ?? 0;
      const auditScore = numberOf(field(field(audits, String(id)), 'score'));
      return typeof id === 'string' && weight > 0 && auditScore !== undefined && auditScore < 1
        ? [id]
        : [];
    });
    if (failing.length > 0) {
      console.log(`  ${String(field(category, 'title'))} below full marks: ${failing.join(', ')}`);
    }
  }
  return figures;
}

async function main(): Promise<void> {
  const apps: { name: string; served: Served; runs: Figures[] }[] = [];
  const profileDir = mkdtempSync(join(tmpdir(), 'tavro-lighthouse-'));
  let browser: ChildProcess | undefined;
  try {
    const ours = ourWebBuild();
    const blank = blankWebBuild();
    apps.push({ name: 'blank', served: await serve(blank), runs: [] });
    apps.push({ name: 'Tavro AI', served: await serve(ours), runs: [] });
    if (ALSO) apps.push({ name: 'also', served: await serve(ALSO), runs: [] });
    const launched = await launchChromium(profileDir);
    browser = launched.browser;
    for (let run = 0; run < RUNS; run += 1) {
      for (const app of apps) {
        app.runs.push(audit(app.name, `${app.served.origin}/`, launched.port));
      }
    }
    const medianOf = (app: (typeof apps)[number], key: keyof Figures) =>
      median(app.runs.map((figures) => figures[key]));
    console.log(`\nmedians of ${RUNS} alternating runs`);
    console.log('figure'.padEnd(14) + apps.map((app) => app.name.padStart(12)).join(''));
    for (const key of ['performance', 'fcp', 'lcp', 'tbt', 'tti'] as const) {
      console.log(
        key.padEnd(14) + apps.map((app) => medianOf(app, key).toFixed(0).padStart(12)).join(''),
      );
    }
    const [blankApp, ourApp] = apps;
    if (blankApp && ourApp) {
      console.log(
        `performance ${medianOf(ourApp, 'performance') - medianOf(blankApp, 'performance')} ` +
          `points against the blank app; TBT ` +
          `${(medianOf(ourApp, 'tbt') / medianOf(blankApp, 'tbt')).toFixed(2)}× the blank's`,
      );
    }
  } finally {
    if (browser && browser.exitCode === null) {
      const exited = new Promise((done) => browser?.once('exit', done));
      browser.kill('SIGTERM');
      await exited;
    }
    rmSync(profileDir, { recursive: true, force: true });
    for (const app of apps) await app.served.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
