// Picture-facts benchmark, run by hand: `npm run bench:picture-facts` (builds the web client;
// `--no-build` takes dist/ as it is). Compares this build with the build of the commit before
// pictures' facts were read ("today", cloned and built once into the temp folder; another
// commit with TODAY_COMMIT), in one run, in Chromium at 1× CPU:
// 1. Pick to request for the 4000×3000 camera photo of two printed lines, with recognition,
//    without credentials and with them (the same photo signed with the credentials library's
//    own builder), interleaved across both builds. Goal: without credentials ≤ 1.05× today.
// 2. From the card to its facts for the signed photo: a first use in a fresh context, when the
//    reader is downloaded (once), then in a new page of the same context, from the service
//    worker's cache, and again in the same page. Goal: within 1 s of the card once cached.
// The verification request never leaves the page: fetch answers it at once.
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { newAccount, openSignIn, register } from '../e2e/support/journeys';
import { PHOTO } from '../e2e/support/pictures';
import { signPictures, TRAINED_MEDIA } from '../e2e/support/signed_pictures';
import { browserOptions, PHONE_VIEWPORT } from '../e2e/support/system';
import { median, ourWebBuild, serve, type Served } from './support';

const ROOT = resolve(__dirname, '..');
const RUNS = 9;

// Times in the page: the file's hand-over, the request, the card and the facts appearing.
const TIMING = `(() => {
  window.__bench = { chosen: [], sent: [], card: [], facts: [] };
  document.addEventListener('change', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === 'file') {
      window.__bench.chosen.push(performance.now());
    }
  }, true);
  const seen = { card: null, facts: null };
  new MutationObserver(() => {
    for (const [name, id] of [['card', 'result-card'], ['facts', 'picture-facts']]) {
      const shown = document.querySelector('[data-testid="' + id + '"]');
      if (shown && shown !== seen[name]) window.__bench[name].push(performance.now());
      seen[name] = shown;
    }
  }).observe(document, { childList: true, subtree: true });
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!url.endsWith('/api/verify')) return realFetch(input, init);
    window.__bench.sent.push(performance.now());
    const answer = { verdict: 'UNVERIFIED', confidence: 10, summary: 'Benchmark answer' };
    return new Response(JSON.stringify(answer), {
      status: 200, headers: { 'Content-Type': 'application/json' },
    });
  };
})()`;

type Picture = { name: string; mimeType: string; bytes: Buffer };

const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (value: number, against: number) => `${(value / against).toFixed(2)}×`;

/** The web build of the commit before this feature, made once in the temp folder. */
function todaysBuild(): string {
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
  const first = git(
    'log',
    '--diff-filter=A',
    '--format=%H',
    '--',
    'src/platform/credential_scan.ts',
  )
    .split('\n')
    .at(-1);
  const commit = process.env.TODAY_COMMIT ?? git('rev-parse', `${first}^`);
  const dir = join(tmpdir(), 'tavro-bench-cache', `today-${commit.slice(0, 12)}`);
  const dist = join(dir, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  rmSync(dir, { recursive: true, force: true });
  execFileSync('git', ['clone', '--quiet', ROOT, dir], { stdio: 'inherit' });
  execFileSync('git', ['checkout', '--quiet', commit], { cwd: dir, stdio: 'inherit' });
  // Hard links: the build only reads the packages, and a clean install would take minutes.
  execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(dir, 'node_modules')]);
  execFileSync(process.execPath, ['scripts/build_web.mjs', 'dist'], { cwd: dir, stdio: 'inherit' });
  return dist;
}

/** A page on the image tab: a new account, or the context's own when it has one. */
async function onImageTab(context: BrowserContext, origin: string, signUp = true): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(TIMING);
  if (signUp) {
    const account = newAccount();
    await openSignIn(page, origin);
    await register(page, account);
  } else {
    await page.goto(origin);
  }
  await page.getByTestId('plan-header').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
  return page;
}

type Timed = { toRequest: number; cardToFacts: number | null };

async function timedCheck(page: Page, picture: Picture, withFacts: boolean): Promise<Timed> {
  const before: number = await page.evaluate('window.__bench.facts.length');
  const sentBefore: number = await page.evaluate('window.__bench.sent.length');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Gallery/ }).click();
  await (await chooser).setFiles({ ...picture, buffer: picture.bytes });
  // Polled rather than waited for in the page, whose policy refuses evaluated strings.
  while ((await page.evaluate('window.__bench.sent.length')) === sentBefore)
    await page.waitForTimeout(20);
  if (withFacts) {
    while ((await page.evaluate('window.__bench.facts.length')) === before)
      await page.waitForTimeout(20);
  }
  const [chosen, sent, card, facts]: (number | undefined)[] = await page.evaluate(
    '[window.__bench.chosen.at(-1), window.__bench.sent.at(-1), window.__bench.card.at(-1), window.__bench.facts.at(-1)]',
  );
  return {
    toRequest: sent! - chosen!,
    cardToFacts: withFacts && card !== undefined && facts !== undefined ? facts - card : null,
  };
}

async function main() {
  const now = ourWebBuild();
  const today = todaysBuild();
  const servers: Served[] = [];
  const browser: Browser = await chromium.launch(browserOptions());
  try {
    const [ours, theirs] = [
      await serve(now, { newAccountPlan: 'pro' }),
      await serve(today, { newAccountPlan: 'pro' }),
    ];
    servers.push(ours, theirs);
    const context = () => browser.newContext({ viewport: PHONE_VIEWPORT });
    const ourContext = await context();
    const ourPage = await onImageTab(ourContext, ours.origin);
    const plainBytes = Buffer.from(await ourPage.evaluate<string>(PHOTO), 'base64');
    const [signedBytes] = await signPictures(browser, [
      {
        picture: plainBytes,
        format: 'image/jpeg',
        definition: { claim_generator_info: [{ name: 'Pixelforge', version: '3.1' }] },
        intent: { create: TRAINED_MEDIA },
      },
    ]);
    const plain: Picture = { name: 'photo.jpg', mimeType: 'image/jpeg', bytes: plainBytes };
    const signed: Picture = { name: 'signed.jpg', mimeType: 'image/jpeg', bytes: signedBytes! };

    // 2 first, while nothing is cached: the first use downloads the reader.
    const first = await timedCheck(ourPage, signed, true);
    const fromCache = await onImageTab(ourContext, ours.origin, false);
    const cached = await timedCheck(fromCache, signed, true);
    const again = await timedCheck(fromCache, signed, true);

    const theirPage = await onImageTab(await context(), theirs.origin);
    await timedCheck(theirPage, plain, false); // warm-up: loads the recognizer and its data
    const rows = { todayPlain: [], todaySigned: [], plain: [], signed: [] } as Record<
      string,
      number[]
    >;
    for (let run = 0; run < RUNS; run += 1) {
      rows.todayPlain!.push((await timedCheck(theirPage, plain, false)).toRequest);
      rows.plain!.push((await timedCheck(fromCache, plain, true)).toRequest);
      rows.todaySigned!.push((await timedCheck(theirPage, signed, false)).toRequest);
      rows.signed!.push((await timedCheck(fromCache, signed, true)).toRequest);
    }
    const base = median(rows.todayPlain!);
    console.log(
      `4000×3000 photo, ${(plainBytes.length / 1e6).toFixed(1)} MB, picked to request with recognition (median of ${RUNS}, 1× CPU):`,
    );
    console.log('| picture | today | with facts | against today |');
    console.log('|---|---|---|---|');
    for (const [label, todayRow, ourRow] of [
      ['without credentials (goal ≤ 1.05×)', 'todayPlain', 'plain'],
      ['with credentials', 'todaySigned', 'signed'],
    ] as const) {
      const [t, o] = [median(rows[todayRow]!), median(rows[ourRow]!)];
      console.log(`| ${label} | ${ms(t)} | ${ms(o)} | ${times(o, t)} |`);
    }
    console.log(`  (today without credentials: ${ms(base)})`);
    console.log(
      `Card to facts, signed photo: first use (reader downloaded) ${ms(first.cardToFacts!)}, ` +
        `new page with the reader in the service worker's cache ${ms(cached.cardToFacts!)}, ` +
        `same page again ${ms(again.cardToFacts!)} (goal ≤ 1000 ms once cached)`,
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
