// First contentful paint and largest contentful paint of our served web build against a blank
// Expo app built with the same flags and served the same way, in one Chromium, interleaved, at
// 1× and 4× CPU, with and without a 10 Mbit/s, 40 ms network. Every load starts from a fresh
// browser context, so nothing is cached. The largest paint is read once the gate has handed
// over to the sign-in screen, since a later, larger paint would replace it; when the sign-in
// form became usable is printed too, and, less the gate's 2 s wait, against the blank app's
// largest paint (its content). A bare page, the
// splash's background and name in one static file, shows the least any page takes here: the
// floor under the ratios. `--also DIR` adds another web build (main's, say) to the same run.
// Run by hand: `npm run bench:first-paint -- [--no-build] [--runs N] [--also DIR]`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { SIGN_IN_USABLE_PROBE, signInUsableAt } from './sign_in_usable';
import { chromiumPath } from '../e2e/support/system';
import { GATE_WAIT_MS } from '../src/app/gate_wait';
import { SPLASH_LOOK } from '../src/page_look';
import {
  PROFILES,
  blankWebBuild,
  emulateProfile,
  median,
  ourWebBuild,
  serve,
  type Profile,
  type Served,
} from './support';

const argument = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const RUNS = Number(argument('--runs') ?? 10);
const ALSO = argument('--also');
// Past the gate's 2 s wait and the hand-over, at 4× CPU on the slow network too.
const SETTLE_MS = 3500;

type Paints = { fcp: number; lcp: number; signIn: number };

/** A folder whose page is the splash's background and name, and nothing else. */
function barePage(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavro-bare-page-'));
  const { background, name } = SPLASH_LOOK;
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><meta name="viewport" content="width=device-width">` +
      `<body style="margin:0;background:${background};color:${name.color};` +
      `font:${name.fontWeight} ${name.fontSize}px sans-serif"><p>${name.text}</p>`,
  );
  return dir;
}

async function paints(browser: Browser, origin: string, profile: Profile): Promise<Paints> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(SIGN_IN_USABLE_PROBE);
    await emulateProfile(context, page, profile);
    await page.goto(origin);
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(SETTLE_MS);
    const lcp: number = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            resolve(list.getEntries().at(-1)?.startTime ?? NaN);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    const signIn = (await page.evaluate(signInUsableAt)) ?? NaN;
    return { fcp: Number(await fcp.jsonValue()), lcp, signIn };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const apps: { name: string; served: Served }[] = [];
  const bare = barePage();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const ours = ourWebBuild();
    const blank = blankWebBuild();
    apps.push({ name: 'blank', served: await serve(blank) });
    apps.push({ name: 'bare page', served: await serve(bare) });
    apps.push({ name: 'Tavro AI', served: await serve(ours) });
    if (ALSO) apps.push({ name: 'also', served: await serve(ALSO) });
    // One warm-up load each, so that the server's first file reads do not count.
    for (const app of apps) await paints(browser, app.served.origin, PROFILES[0]!);

    const times = new Map<string, Paints[]>();
    for (let run = 0; run < RUNS; run += 1) {
      for (const profile of PROFILES) {
        for (const app of apps) {
          const key = `${profile.name}/${app.name}`;
          times.set(key, [
            ...(times.get(key) ?? []),
            await paints(browser, app.served.origin, profile),
          ]);
        }
      }
    }
    const medianOf = (profile: Profile, app: string, paint: keyof Paints) =>
      median((times.get(`${profile.name}/${app}`) ?? []).map((run) => run[paint]));
    const others = apps.slice(1);
    const titles = { fcp: 'FCP', lcp: 'LCP', signIn: 'sign-in form usable' };
    for (const paint of ['fcp', 'lcp', 'signIn'] as const) {
      console.log(`\n${titles[paint]}, median of ${RUNS} runs each (ms, ratio to blank)`);
      console.log(
        'profile'.padEnd(28) +
          apps.map((app) => app.name.padStart(10)).join('') +
          others.map((app) => `${app.name}/blank`.padStart(16)).join(''),
      );
      for (const profile of PROFILES) {
        const of = (app: string) => medianOf(profile, app, paint);
        console.log(
          profile.name.padEnd(28) +
            apps.map((app) => of(app.name).toFixed(0).padStart(10)).join('') +
            others
              .map((app) => `${(of(app.name) / of('blank')).toFixed(2)}×`.padStart(16))
              .join(''),
        );
      }
    }
    console.log(
      `\nsign-in form usable less the gate's ${GATE_WAIT_MS} ms wait, against the blank ` +
        `app's LCP (its content), medians of ${RUNS} runs`,
    );
    const signInApps = others.filter((app) => app.name !== 'bare page');
    console.log('profile'.padEnd(28) + signInApps.map((app) => app.name.padStart(16)).join(''));
    for (const profile of PROFILES) {
      const content = medianOf(profile, 'blank', 'lcp');
      console.log(
        profile.name.padEnd(28) +
          signInApps
            .map((app) => medianOf(profile, app.name, 'signIn') - GATE_WAIT_MS)
            .map((wait) => `${(wait / content).toFixed(2)}×`.padStart(16))
            .join(''),
      );
    }
  } finally {
    await browser.close();
    for (const app of apps) await app.served.stop();
    rmSync(bare, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
