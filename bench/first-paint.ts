// First contentful paint of our served web build against a blank Expo app built with the same
// flags and served the same way, in one Chromium, interleaved, at 1× and 4× CPU, with and
// without a 10 Mbit/s, 40 ms network. Every load starts from a fresh browser context, so
// nothing is cached. Run by hand:
// `npm run bench:first-paint -- [--no-build] [--runs N]`.
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/support/system';
import { blankWebBuild, median, ourWebBuild, serve, type Served } from './support';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 10;

type Profile = { name: string; cpu: number; network: boolean };
const PROFILES: Profile[] = [
  { name: '1× CPU', cpu: 1, network: false },
  { name: '4× CPU', cpu: 4, network: false },
  { name: '1× CPU, 10 Mbit/s 40 ms', cpu: 1, network: true },
  { name: '4× CPU, 10 Mbit/s 40 ms', cpu: 4, network: true },
];
const MBIT = 1_000_000 / 8;

async function firstPaint(browser: Browser, origin: string, profile: Profile): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 40,
        downloadThroughput: 10 * MBIT,
        uploadThroughput: 10 * MBIT,
      });
    }
    await page.goto(origin);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const apps: { name: string; served: Served }[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const ours = ourWebBuild();
    const blank = blankWebBuild();
    apps.push({ name: 'Tavro AI', served: await serve(ours) });
    apps.push({ name: 'blank', served: await serve(blank) });
    // One warm-up load each, so that the server's first file reads do not count.
    for (const app of apps) await firstPaint(browser, app.served.origin, PROFILES[0]!);

    const times = new Map<string, number[]>();
    for (let run = 0; run < RUNS; run += 1) {
      for (const profile of PROFILES) {
        for (const app of apps) {
          const key = `${profile.name}/${app.name}`;
          times.set(key, [
            ...(times.get(key) ?? []),
            await firstPaint(browser, app.served.origin, profile),
          ]);
        }
      }
    }
    console.log(`first contentful paint, median of ${RUNS} runs each (ms)`);
    console.log(
      'profile'.padEnd(28) + 'Tavro AI'.padStart(10) + 'blank'.padStart(10) + 'ratio'.padStart(8),
    );
    for (const profile of PROFILES) {
      const ourMedian = median(times.get(`${profile.name}/Tavro AI`) ?? []);
      const blankMedian = median(times.get(`${profile.name}/blank`) ?? []);
      console.log(
        profile.name.padEnd(28) +
          ourMedian.toFixed(0).padStart(10) +
          blankMedian.toFixed(0).padStart(10) +
          `${(ourMedian / blankMedian).toFixed(2)}×`.padStart(8),
      );
    }
  } finally {
    await browser.close();
    for (const app of apps) await app.served.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
