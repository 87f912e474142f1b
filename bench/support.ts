// What the browser benchmarks share: our web build, a blank Expo app built with the same flags,
// and the development backend serving either of them on a free port with a throw-away data
// folder.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { startServer, type SystemOptions } from '../e2e/support/system';
import { WEB_BUILD, WEB_DIR, buildWeb } from '../scripts/build_web.mjs';
import { compressBuild } from '../scripts/compress_build.mjs';

const ROOT = resolve(__dirname, '..');
// Outside the project, so that Metro, ESLint and the type check never walk the blank app.
const CACHE = join(tmpdir(), 'tavro-bench-cache');
// Expo's blank template of the SDK the app is on, and the packages its web export needs.
const BLANK_TEMPLATE = 'expo-template-blank-typescript@57';
const BLANK_WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

function run(command: string, args: string[], cwd: string, env = process.env): void {
  const done = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** Exports our web build into dist/ unless `--no-build` is given, and returns its folder. */
export function ourWebBuild(): string {
  if (!process.argv.includes('--no-build') && !buildWeb()) throw new Error('web build failed');
  return join(ROOT, WEB_DIR);
}

/** The blank app's web export, built once from the npm registry and kept in the temp folder. */
export function blankWebBuild(): string {
  const app = join(CACHE, 'blank-app');
  const dist = join(app, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  rmSync(app, { recursive: true, force: true });
  mkdirSync(app, { recursive: true });
  run('npm', ['pack', BLANK_TEMPLATE, '--silent'], app);
  const tarball = readdirSync(app).find((name) => name.endsWith('.tgz'));
  if (!tarball) throw new Error('npm pack left no template');
  run('tar', ['xzf', tarball, '--strip-components=1'], app);
  run('npm', ['install', '--no-audit', '--no-fund'], app);
  run('npx', ['expo', 'install', ...BLANK_WEB_PACKAGES], app);
  const { command, args, env } = WEB_BUILD;
  run(command, args, app, env);
  compressBuild(dist);
  return dist;
}

export type Served = { origin: string; stop(): Promise<void> };

/** The development backend serving `webDir`, as `npm start` serves dist/. */
export async function serve(webDir: string, options: SystemOptions = {}): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavro-bench-'));
  const { origin, server } = await startServer(dataDir, options, webDir);
  return {
    origin,
    async stop() {
      const exited = new Promise((done) => server.once('exit', done));
      server.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * The median of `values` and the range that holds the true median 95 % of the time, from the
 * ranks either side of the middle: it needs no assumption about the spread's shape, and
 * narrows as the runs grow.
 */
export function medianInterval(values: number[]): { median: number; low: number; high: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const half = 0.98 * Math.sqrt(sorted.length);
  const last = sorted.length - 1;
  return {
    median: median(sorted),
    low: sorted[Math.max(0, Math.floor(sorted.length / 2 - half))] ?? NaN,
    high: sorted[Math.min(last, Math.ceil(sorted.length / 2 + half))] ?? NaN,
  };
}

/** The page-load conditions the paint benchmarks compare under. */
export type Profile = { name: string; cpu: number; network: boolean };
export const PROFILES: Profile[] = [
  { name: '1× CPU', cpu: 1, network: false },
  { name: '4× CPU', cpu: 4, network: false },
  { name: '1× CPU, 10 Mbit/s 40 ms', cpu: 1, network: true },
  { name: '4× CPU, 10 Mbit/s 40 ms', cpu: 4, network: true },
];
const MBIT = 1_000_000 / 8;

/** Slows the page's CPU and, where the profile says so, its network to 10 Mbit/s and 40 ms. */
export async function emulateProfile(
  context: BrowserContext,
  page: Page,
  profile: Profile,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (!profile.network) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: 10 * MBIT,
    uploadThroughput: 10 * MBIT,
  });
}
