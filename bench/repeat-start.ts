// First contentful paint of a repeat start, with the service worker active, against the first
// start in the same browser context, as a ratio within each run, at 1× and 4× CPU, with and
// without a 10 Mbit/s, 40 ms network; and the bytes that a repeat start takes from the network,
// counted on the wire by a proxy in front of the backend (the worker's own update check too).
// Run by hand: `npm run bench:repeat-start -- [--no-build] [--runs N]`.
import { createServer, connect, type Server } from 'node:net';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumPath } from '../e2e/support/system';
import { PROFILES, emulateProfile, median, ourWebBuild, serve, type Profile } from './support';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 10;
// After the paint, time for what the start still fetches: the screens, the worker's check.
const SETTLE_MS = 3000;

type Proxy = { origin: string; bytesToBrowser: () => number; reset: () => void; close: () => void };

/** A TCP proxy to `target` that counts the bytes the backend sends to the browser. */
async function countingProxy(target: URL): Promise<Proxy> {
  let bytes = 0;
  const server: Server = createServer((client) => {
    const upstream = connect(Number(target.port), target.hostname);
    upstream.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
    });
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no proxy port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    bytesToBrowser: () => bytes,
    reset: () => {
      bytes = 0;
    },
    close: () => server.close(),
  };
}

async function firstPaint(context: BrowserContext, origin: string, profile: Profile) {
  const page = await context.newPage();
  await emulateProfile(context, page, profile);
  await page.goto(origin);
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 30_000 },
  );
  const paint = Number(await handle.jsonValue());
  return { page, paint };
}

type Run = { first: number; repeat: number; repeatBytes: number };

async function oneRun(browser: Browser, proxy: Proxy, profile: Profile): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const first = await firstPaint(context, proxy.origin, profile);
    // The worker has cached the shell once it is active.
    await first.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await first.page.close();
    proxy.reset();
    const repeat = await firstPaint(context, proxy.origin, profile);
    await repeat.page.waitForTimeout(SETTLE_MS);
    return { first: first.paint, repeat: repeat.paint, repeatBytes: proxy.bytesToBrowser() };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const served = await serve(ourWebBuild());
  const proxy = await countingProxy(new URL(served.origin));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await oneRun(browser, proxy, PROFILES[0]!);
    console.log(`first contentful paint, median of ${RUNS} runs each (ms)`);
    console.log(
      'profile'.padEnd(28) +
        'first'.padStart(8) +
        'repeat'.padStart(8) +
        'ratio'.padStart(8) +
        'repeat bytes'.padStart(14),
    );
    for (const profile of PROFILES) {
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, proxy, profile));
      const ratio = median(runs.map((run) => run.repeat / run.first));
      console.log(
        profile.name.padEnd(28) +
          median(runs.map((run) => run.first))
            .toFixed(0)
            .padStart(8) +
          median(runs.map((run) => run.repeat))
            .toFixed(0)
            .padStart(8) +
          `${ratio.toFixed(2)}×`.padStart(8) +
          median(runs.map((run) => run.repeatBytes))
            .toFixed(0)
            .padStart(14),
      );
    }
  } finally {
    await browser.close();
    proxy.close();
    await served.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
