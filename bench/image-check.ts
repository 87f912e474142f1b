// Image-check benchmark, run by hand after `npm run build:web`: `npm run bench:image-check`.
//
// 1. The client's own work for a 12 MB picture, from the moment the file chooser hands over
//    its bytes to the moment the request is handed to fetch, in the real web build. The
//    recognizer is switched off for this figure (the page refuses to start workers, which the
//    recognizer swallows), so it measures reading, encoding, the request body and the screen's
//    own updates. Against it: toBase64 + JSON.stringify of the same bytes in the same page.
// 2. Recognition of a phone-sized screenshot (1080×2400, a few lines of text): the same span
//    with the recognizer on, on first use (library, core and English data loaded) and after.
//
// The verification request never leaves the page: fetch answers it at once, so the backend's
// work is not part of either figure.
import type { Page } from 'playwright-core';

import { newAccount, openSignIn, register } from '../e2e/support/journeys';
import { startSystem, type System } from '../e2e/support/system';

const PICTURE_BYTES = 12 * 1024 * 1024;
const RUNS = 7;

// Run in the page as written (a function would be rewritten by the transpiler).
const TIMING = `(() => {
  window.__bench = { chosen: [], read: [], sent: [], bytes: null };
  // When the picked file's bytes reach the page, to tell Chromium's share of the time apart.
  const arrayBuffer = Blob.prototype.arrayBuffer;
  Blob.prototype.arrayBuffer = function () {
    return arrayBuffer.call(this).then((bytes) => {
      if (bytes.byteLength >= ${PICTURE_BYTES}) window.__bench.read.push(performance.now());
      return bytes;
    });
  };
  document.addEventListener('change', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === 'file') {
      window.__bench.chosen.push(performance.now());
    }
  }, true);
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!url.endsWith('/api/verify')) return realFetch(input, init);
    const at = performance.now();
    const body = JSON.parse(init.body);
    window.__bench.sent.push({ at, bodyLength: init.body.length, extractedText: body.extractedText });
    const answer = { verdict: 'UNVERIFIED', confidence: 10, summary: 'Benchmark answer' };
    return Promise.resolve(new Response(JSON.stringify(answer), {
      status: 200, headers: { 'Content-Type': 'application/json' },
    }));
  };
})()`;

const NO_WORKERS = `window.Worker = class { constructor() { throw new Error('workers are off'); } };`;

// The picture: a PNG signature and random bytes, kept in the page for the baseline.
const PREPARE = `(() => {
  const bytes = new Uint8Array(${PICTURE_BYTES});
  for (let at = 0; at < bytes.length; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  window.__bench.bytes = bytes;
  return bytes.toBase64();
})()`;

const BASELINE = `(() => {
  const start = performance.now();
  const imageBase64 = window.__bench.bytes.toBase64();
  JSON.stringify({ text: null, imageBase64, extractedText: null, contentType: 'image', sourceApp: 'android_app' });
  return performance.now() - start;
})()`;

const SCREENSHOT = `(() => {
  const canvas = document.createElement('canvas');
  canvas.width = 1080;
  canvas.height = 2400;
  const context = canvas.getContext('2d');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#111111';
  context.font = '52px sans-serif';
  const lines = ['BREAKING: City council bans', 'all bicycles from Monday,', 'says an unnamed official.', 'Share before it is deleted!'];
  lines.forEach((line, index) => context.fillText(line, 60, 400 + index * 90));
  return canvas.toDataURL('image/png').split(',')[1];
})()`;

type Sent = { at: number; bodyLength: number; extractedText: unknown };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function signedInPage(system: System, recognition: boolean): Promise<Page> {
  const page = await system.newPage();
  await page.addInitScript(TIMING);
  if (!recognition) await page.addInitScript(NO_WORKERS);
  const account = newAccount();
  await openSignIn(page, system.origin);
  await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();
  await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
  return page;
}

type Timed = { ms: number; afterRead: number; sent: Sent };

/** Picks the picture from the gallery tile; the time from handing it over to the request. */
async function timedCheck(page: Page, picture: Buffer): Promise<Timed> {
  const count: number = await page.evaluate('window.__bench.sent.length');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Gallery/ }).click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: picture });
  // Polled rather than waited for in the page, whose policy refuses evaluated strings; the
  // times themselves are taken in the page.
  while ((await page.evaluate('window.__bench.sent.length')) === count)
    await page.waitForTimeout(20);
  const [chosen, read, sent]: [number, number | null, Sent] = await page.evaluate(
    `[window.__bench.chosen.at(-1), window.__bench.read.at(-1) ?? null, window.__bench.sent.at(-1)]`,
  );
  return { ms: sent.at - chosen, afterRead: sent.at - (read ?? chosen), sent };
}

async function main() {
  const system = await startSystem({ newAccountPlan: 'pro' });
  try {
    const page = await signedInPage(system, false);
    const picture = Buffer.from(await page.evaluate<string>(PREPARE), 'base64');
    await timedCheck(page, picture); // warm-up: the first check also loads the split bundle
    const client: number[] = [];
    const afterRead: number[] = [];
    const baselines: number[] = [];
    // Interleaved, so that both meet the same state of the page's memory.
    for (let run = 0; run < RUNS; run += 1) {
      const timed = await timedCheck(page, picture);
      if (timed.sent.bodyLength < (PICTURE_BYTES * 4) / 3) throw new Error('nothing was sent');
      client.push(timed.ms);
      afterRead.push(timed.afterRead);
      baselines.push(await page.evaluate<number>(BASELINE));
    }
    const baseline = median(baselines);
    const ratio = (value: number) => `${(value / baseline).toFixed(2)}×`;
    console.log(
      `12 MB picture, chosen to fetch: client ${ms(median(client))} (median of ${RUNS}), ` +
        `${ratio(median(client))} of toBase64 + JSON.stringify (${ms(baseline)}); ` +
        `from the bytes in the page: ${ms(median(afterRead))}, ${ratio(median(afterRead))} ` +
        `(goal ≤ 2×)`,
    );

    const ocrPage = await signedInPage(system, true);
    const screenshot = Buffer.from(await ocrPage.evaluate<string>(SCREENSHOT), 'base64');
    const first = await timedCheck(ocrPage, screenshot);
    const later: number[] = [];
    for (let run = 0; run < 3; run += 1) later.push((await timedCheck(ocrPage, screenshot)).ms);
    console.log(
      `1080×2400 screenshot (${(screenshot.length / 1024).toFixed(0)} KB), picked to request ` +
        `with recognition: first use ${ms(first.ms)}, later uses ${ms(median(later))} (median of 3)`,
    );
    console.log(`recognised: ${JSON.stringify(first.sent.extractedText)}`);
    if (system.problems.length > 0) console.log('page problems:', system.problems);
  } finally {
    await system.stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
