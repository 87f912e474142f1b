// Image-check benchmark, run by hand after `npm run build:web`: `npm run bench:image-check`.
//
// 1. The client's own work for a 12 MB picture, from the moment the file chooser hands over
//    its bytes to the moment the request is handed to fetch, in the real web build. The
//    recognizer is switched off for this figure (the page refuses to start workers, which the
//    recognizer swallows), so it measures reading, encoding, the request body and the screen's
//    own updates. Against it: toBase64 + JSON.stringify of the same bytes in the same page, and
//    the browser's other ways from the picked File to a request body, side by side. Beside it:
//    the figure with the body's text flattened (a body built by concatenation is flattened by
//    the request), and a bare arrayBuffer() of a freshly chosen file at the chooser's change,
//    Chromium's own share, which no client can go below.
// 2. A 4000×3000 camera photo of two printed lines, picked to request with recognition,
//    against recognising the full-size photo in the same page with a fresh Tesseract worker
//    (as every check makes one): with the app's settings, and once with the library's defaults
//    that the app used before.
// 3. A 1080×2400 screenshot, picked to request with recognition, against recognising it in the
//    same page the way the app did before (a fresh worker on the page's thread, at full size,
//    with the library's defaults).
//
// 4. A 1080×2400 screenshot of two lines in each Latin-script language that English data
//    misreads, two more lines in each drawn the same way (three more in Polish), to see that
//    what reads the first right is no rule for those words alone, and the English screenshot
//    of 3: the characters right in the text the check sent, against the drawn lines (an
//    accent missed or mistaken is a character wrong), and the app's own recognizer worker run
//    in the same page on the same picture with all its languages, with them but no doubtful
//    word read again ("read once", as before that second reading), and with English alone
//    read once (today's English recognizer), interleaved: timed from the picture's hand-over
//    when it loaded during a pick, and from its start as before. Then the data's size and one
//    first use of each in a fresh browser context, when the data is downloaded and unpacked.
//
// The verification request never leaves the page: fetch answers it at once, so the backend's
// work is not part of any figure.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { newAccount, openSignIn, register } from '../e2e/support/journeys';
import {
  LATIN_LINES,
  MORE_LATIN_LINES,
  OTHER_SCRIPT_LINES,
  PHOTO,
  SCREENSHOT,
  SCREENSHOT_LINES,
  screenshotOf,
} from '../e2e/support/pictures';
import { startSystem, WEB_DIR, type System } from '../e2e/support/system';
import LATIN_LANGUAGES from '../src/platform/recognition_languages.json';
import SCRIPT_LANGUAGES from '../src/platform/recognition_scripts.json';
import { ensureScriptFonts } from '../scripts/ensure_fonts.mjs';
import { forLstmEngine } from '../scripts/recognizer_models.cjs';
import { median } from './support';

const PICTURE_BYTES = 12 * 1024 * 1024;
const RUNS = 7;
const LANGUAGE_RUNS = 3;
const ENGLISH_ONLY = ['eng'];
const TESSERACT_PAGE_BUILD = require.resolve('tesseract.js/dist/tesseract.min.js');

// Run in the page as written (a function would be rewritten by the transpiler).
const TIMING = `(() => {
  window.__bench = { chosen: [], read: [], sent: [], bytes: null, file: null, handedOver: [] };
  // When a picked file's bytes reach the page, to tell Chromium's share of the time apart.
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
      window.__bench.file = event.target.files[0];
    }
  }, true);
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!url.endsWith('/api/verify')) return realFetch(input, init);
    const at = performance.now();
    // A body built by concatenation is flattened by whoever reads it first; the time that takes
    // is reported beside the figure, since JSON.stringify's body came flat.
    if (typeof init.body === 'string') init.body.charCodeAt(init.body.length >> 1);
    const flat = performance.now();
    const text = typeof init.body === 'string' ? init.body : await new Response(init.body).text();
    const body = JSON.parse(text);
    window.__bench.sent.push({ at, flat, bodyLength: text.length, extractedText: body.extractedText });
    const answer = { verdict: 'UNVERIFIED', confidence: 10, summary: 'Benchmark answer' };
    return new Response(JSON.stringify(answer), {
      status: 200, headers: { 'Content-Type': 'application/json' },
    });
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

// Chromium's own hand-over of a freshly chosen file: a bare arrayBuffer() at the chooser's
// change, on an input of the bench's own, with nothing of the app running.
const HAND_OVER_INPUT = `(() => {
  const input = document.createElement('input');
  input.type = 'file';
  input.id = 'hand-over';
  input.hidden = true;
  input.addEventListener('change', async () => {
    const start = performance.now();
    await input.files[0].arrayBuffer();
    window.__bench.handedOver.push(performance.now() - start);
  });
  document.body.appendChild(input);
})()`;

const BASELINE = `(() => {
  const start = performance.now();
  const imageBase64 = window.__bench.bytes.toBase64();
  JSON.stringify({ text: null, imageBase64, extractedText: null, contentType: 'image', sourceApp: 'android_app' });
  return performance.now() - start;
})()`;

// The browser's ways from the last picked File to a verify body, each timed and checked to
// give the same bytes as the client's own.
const PATHS = `(async () => {
  const file = window.__bench.file;
  const head = '{"text":null,"imageBase64":"';
  const tail = '","extractedText":null,"contentType":"image","sourceApp":"android_app"}';
  const jsonOf = (imageBase64) => JSON.stringify({ text: null, imageBase64, extractedText: null, contentType: 'image', sourceApp: 'android_app' });
  const viaArrayBuffer = async () => new Uint8Array(await file.arrayBuffer()).toBase64();
  const viaDataUrl = () => new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(reader.result.slice(reader.result.indexOf(',') + 1));
    reader.onerror = () => fail(reader.error);
    reader.readAsDataURL(file);
  });
  const timed = async (make) => {
    const start = performance.now();
    const body = await make();
    return { ms: performance.now() - start, body };
  };
  const paths = {
    'arrayBuffer + toBase64, one string': async () => jsonOf(await viaArrayBuffer()),
    'readAsDataURL, one string': async () => jsonOf(await viaDataUrl()),
    'arrayBuffer + toBase64, Blob of parts': async () => new Blob([head, await viaArrayBuffer(), tail]),
    'readAsDataURL, Blob of parts': async () => new Blob([head, await viaDataUrl(), tail]),
  };
  const expected = jsonOf(window.__bench.bytes.toBase64());
  const result = {};
  for (const [name, make] of Object.entries(paths)) {
    const { ms, body } = await timed(make);
    const text = typeof body === 'string' ? body : await body.text();
    if (text !== expected) throw new Error(name + ' sent other bytes');
    result[name] = ms;
  }
  return result;
})()`;

// Recognition of a picture in the page itself with a fresh Tesseract worker, as the app did
// before its worker; the library's page build is evaluated in the page for it.
const recognizeInPage = (base64: string, thresholdingMethod: string | null) => `(async () => {
  const picture = await (await fetch('data:image/octet-stream;base64,${base64}')).blob();
  const start = performance.now();
  const worker = await Tesseract.createWorker('eng', 1, {
    workerPath: '/tesseract/worker.min.js', corePath: '/tesseract/core', langPath: '/tesseract/lang',
    workerBlobURL: false,
  });
  ${thresholdingMethod === null ? '' : `await worker.setParameters({ thresholding_method: '${thresholdingMethod}' });`}
  const text = (await worker.recognize(picture)).data.text.trim();
  const ms = performance.now() - start;
  await worker.terminate();
  return { ms, text };
})()`;
const SAUVOLA = '2';

type Sent = { at: number; flat: number; bodyLength: number; extractedText: unknown };
type Picture = { name: string; mimeType: string; bytes: Buffer };

const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (value: number, against: number) => `${(value / against).toFixed(2)}×`;
const words = (text: unknown) => JSON.stringify(text);

async function signedInPage(system: System, recognition: boolean): Promise<Page> {
  const page = await system.newPage();
  await page.addInitScript(TIMING);
  if (!recognition) await page.addInitScript(NO_WORKERS);
  const account = newAccount();
  await openSignIn(page, system.origin);
  await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();
  await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
  // Evaluated rather than loaded: the app's service worker answers the recognizer's folder,
  // where the library's page build is not, before any route of the page could.
  if (recognition) await page.evaluate(`${readFileSync(TESSERACT_PAGE_BUILD, 'utf8')}\n;0`);
  return page;
}

type Timed = { ms: number; afterRead: number; flat: number; sent: Sent };

/** Picks the picture from the gallery tile, `pickMs` after the chooser opened; the time from
 * handing it over to the request. */
async function timedCheck(page: Page, picture: Picture, pickMs = 0): Promise<Timed> {
  const count: number = await page.evaluate('window.__bench.sent.length');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Gallery/ }).click();
  const opened = await chooser;
  await page.waitForTimeout(pickMs);
  await opened.setFiles({ name: picture.name, mimeType: picture.mimeType, buffer: picture.bytes });
  // Polled rather than waited for in the page, whose policy refuses evaluated strings; the
  // times themselves are taken in the page.
  while ((await page.evaluate('window.__bench.sent.length')) === count)
    await page.waitForTimeout(20);
  const [chosen, read, sent]: [number, number | null, Sent] = await page.evaluate(
    `[window.__bench.chosen.at(-1), window.__bench.read.at(-1) ?? null, window.__bench.sent.at(-1)]`,
  );
  return {
    ms: sent.at - chosen,
    afterRead: sent.at - (read ?? chosen),
    flat: sent.flat - chosen,
    sent,
  };
}

async function twelveMegabytes(system: System) {
  const page = await signedInPage(system, false);
  const picture: Picture = {
    name: 'picture.png',
    mimeType: 'image/png',
    bytes: Buffer.from(await page.evaluate<string>(PREPARE), 'base64'),
  };
  await timedCheck(page, picture); // warm-up: the first check also loads the split bundle
  await page.evaluate(HAND_OVER_INPUT);
  const client: number[] = [];
  const flat: number[] = [];
  const afterRead: number[] = [];
  const baselines: number[] = [];
  const paths: Record<string, number[]> = {};
  // Interleaved, so that all meet the same state of the page's memory.
  for (let run = 0; run < RUNS; run += 1) {
    const timed = await timedCheck(page, picture);
    if (timed.sent.bodyLength < (PICTURE_BYTES * 4) / 3) throw new Error('nothing was sent');
    client.push(timed.ms);
    afterRead.push(timed.afterRead);
    flat.push(timed.flat);
    baselines.push(await page.evaluate<number>(BASELINE));
    await page.locator('#hand-over').setInputFiles({
      name: picture.name,
      mimeType: picture.mimeType,
      buffer: picture.bytes,
    });
    while ((await page.evaluate<number>('window.__bench.handedOver.length')) <= run)
      await page.waitForTimeout(10);
    const measured = await page.evaluate<Record<string, number>>(PATHS);
    for (const [name, value] of Object.entries(measured)) (paths[name] ??= []).push(value);
  }
  const baseline = median(baselines);
  console.log(
    `12 MB picture, chosen to fetch: client ${ms(median(client))}, ` +
      `${times(median(client), baseline)} of toBase64 + JSON.stringify (${ms(baseline)}) ` +
      `(median of ${RUNS}; goal ≤ 2×); from the bytes in the page: ${ms(median(afterRead))}, ` +
      `${times(median(afterRead), baseline)}`,
  );
  console.log(
    `  with the body's text flattened: ${ms(median(flat))}, ${times(median(flat), baseline)}`,
  );
  const handedOver: number[] = await page.evaluate('window.__bench.handedOver');
  console.log(
    `  Chromium's hand-over alone, a bare arrayBuffer() at change: ${ms(median(handedOver))}, ` +
      `${times(median(handedOver), baseline)}`,
  );
  for (const [name, values] of Object.entries(paths)) {
    console.log(`  ${name}: ${ms(median(values))}, ${times(median(values), baseline)}`);
  }
}

async function recognition(system: System) {
  const page = await signedInPage(system, true);
  const photo: Picture = {
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    bytes: Buffer.from(await page.evaluate<string>(PHOTO), 'base64'),
  };
  const screenshot: Picture = {
    name: 'screenshot.png',
    mimeType: 'image/png',
    bytes: Buffer.from(await page.evaluate<string>(SCREENSHOT), 'base64'),
  };
  await timedCheck(page, screenshot); // warm-up: loads the split bundle and caches the data

  const compare = async (picture: Picture, thresholdingMethod: string | null) => {
    const checks: number[] = [];
    const fullSize: number[] = [];
    let checked: unknown;
    let recognized = '';
    for (let run = 0; run < RUNS; run += 1) {
      const timed = await timedCheck(page, picture);
      checks.push(timed.ms);
      checked = timed.sent.extractedText;
      const inPage = await page.evaluate<{ ms: number; text: string }>(
        recognizeInPage(picture.bytes.toString('base64'), thresholdingMethod),
      );
      fullSize.push(inPage.ms);
      recognized = inPage.text;
    }
    return { check: median(checks), fullSize: median(fullSize), checked, recognized };
  };

  const kb = (picture: Picture) => `${(picture.bytes.length / 1024).toFixed(0)} KB`;
  const onPhoto = await compare(photo, SAUVOLA);
  console.log(
    `4000×3000 photo (${kb(photo)}), picked to request with recognition: ` +
      `${ms(onPhoto.check)}; recognising the full-size photo in the page with the same ` +
      `settings: ${ms(onPhoto.fullSize)}, ${times(onPhoto.fullSize, onPhoto.check)} ` +
      `(median of ${RUNS})`,
  );
  console.log(`  sent: ${words(onPhoto.checked)}`);
  console.log(`  full size: ${words(onPhoto.recognized)}`);
  const before = await page.evaluate<{ ms: number; text: string }>(
    recognizeInPage(photo.bytes.toString('base64'), null),
  );
  console.log(
    `  full size with the library's defaults, as before (one run): ${ms(before.ms)}, ` +
      `${times(before.ms, onPhoto.check)}: ${words(before.text.slice(0, 120))}…`,
  );

  const onScreenshot = await compare(screenshot, null);
  console.log(
    `1080×2400 screenshot (${kb(screenshot)}), picked to request with recognition: ` +
      `${ms(onScreenshot.check)}; recognised as before, on the page's thread: ` +
      `${ms(onScreenshot.fullSize)} (median of ${RUNS})`,
  );
  console.log(`  sent: ${words(onScreenshot.checked)}`);
  console.log(`  before: ${words(onScreenshot.recognized)}`);
}

type OtherReading = { script: string; languages: readonly string[] };

/** How long the bench's user takes to pick a picture once the chooser is open: the app's
 * recognizer loads meanwhile. A gallery pick by hand takes a person a second or more. */
const PICK_MS = 1500;

// The app's own recognizer worker, made and given the picture as the app does, in the page: it
// is told what to load as it is made, and given the picture `pickMs` later. The time is what
// is waited for after that, from the picture's hand-over to the text; with no pick, from the
// worker's start, as every check waited before the recognizer loaded during the pick. Without
// `rereads`, the words it doubts are not read again: the recognizer as it was before that.
const recognizeInAppWorker = (
  workerUrl: string,
  base64: string,
  languages: readonly string[],
  others: readonly OtherReading[] = [],
  pickMs = 0,
  rereads = true,
) => `(async () => {
  const picture = await (await fetch('data:image/png;base64,${base64}')).blob();
  const asset = (path) => new URL('/tesseract/' + path, location.href).href;
  const assets = { workerPath: asset('worker.min.js'), corePath: asset('core'), langPath: asset('lang'), languages: ${JSON.stringify(languages)}, others: ${JSON.stringify(others)}, rereadsDoubtfulWords: ${rereads} };
  let start = performance.now();
  const worker = new Worker('${workerUrl}');
  const reply = new Promise((done) => {
    worker.addEventListener('message', (event) => done(event.data));
    worker.addEventListener('error', () => done({ failure: 'the worker stopped' }));
  });
  worker.postMessage({ assets });
  if (${pickMs} > 0) {
    await new Promise((picked) => setTimeout(picked, ${pickMs}));
    start = performance.now();
  }
  worker.postMessage({ picture });
  const answer = await reply;
  const ms = performance.now() - start;
  worker.terminate();
  if (typeof answer.text !== 'string') throw new Error(String(answer.failure));
  return { ms, text: answer.text };
})()`;

function editDistance(from: string, to: string): number {
  let previous = Array.from({ length: to.length + 1 }, (_, at) => at);
  for (let row = 1; row <= from.length; row += 1) {
    const current = [row];
    for (let column = 1; column <= to.length; column += 1) {
      const same = from[row - 1] === to[column - 1];
      current.push(
        Math.min(
          previous[column]! + 1,
          current[column - 1]! + 1,
          previous[column - 1]! + (same ? 0 : 1),
        ),
      );
    }
    previous = current;
  }
  return previous[to.length]!;
}

/** Lines as lines, spaces as one space, and each accented letter as one character. */
function linesOf(text: string): string {
  return text
    .normalize('NFC')
    .split('\n')
    .map((line) => line.trim().replace(/\s+/g, ' '))
    .filter((line) => line !== '')
    .join('\n');
}

/** The share of the drawn text read right: one less the edits from it to the text read. */
function charactersRight(drawn: readonly string[], read: unknown): number {
  const expected = linesOf(drawn.join('\n'));
  const got = typeof read === 'string' ? linesOf(read) : '';
  return Math.max(0, 1 - editDistance(expected, got) / expected.length);
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

function dataBytes(languages: readonly string[]): number {
  const lang = join(WEB_DIR, 'tesseract', 'lang');
  return languages.reduce(
    (sum, language) => sum + statSync(join(lang, `${language}.traineddata.gz`)).size,
    0,
  );
}

/** `--set por+spa+eng` (repeatable): candidate language sets benched in the rows of 4 beside
 * the app's own, each against English alone; with any given (or `--latin`), only those rows
 * run. The models must be in the build's tesseract/lang/. */
const CANDIDATE_SETS = process.argv.flatMap((argument, at, all) =>
  argument === '--set' && all[at + 1] !== undefined ? [all[at + 1]!.split('+')] : [],
);

async function latinScreenshots(system: System, sets: readonly (readonly string[])[]) {
  const page = await signedInPage(system, true);
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const pictureOf = async (lines: readonly string[]): Promise<Picture> => ({
    name: 'screenshot.png',
    mimeType: 'image/png',
    bytes: Buffer.from(await page.evaluate<string>(screenshotOf(lines)), 'base64'),
  });
  const fixtures = [
    { language: 'English', lines: SCREENSHOT_LINES, picture: await pictureOf(SCREENSHOT_LINES) },
    ...(await Promise.all(
      Object.entries({ ...LATIN_LINES, ...MORE_LATIN_LINES }).map(async ([language, lines]) => ({
        language,
        lines,
        picture: await pictureOf(lines),
      })),
    )),
  ];
  // Warm-up: loads the split bundle, and the data into the service worker's and Tesseract's
  // caches, as after any first check.
  await timedCheck(page, fixtures[0]!.picture);
  const workerUrl = workers.find((url) => url.includes('/_expo/static/js/'));
  if (workerUrl === undefined) throw new Error("the check started no worker of the app's");

  type Row = {
    checks: number[];
    english: number[];
    afterPick: number[];
    englishAfterPick: number[];
    once: number[];
    readOnce: string;
    sent: unknown;
    alone: string;
    bySet: { ms: number[]; text: string }[];
  };
  const rows = fixtures.map((): Row => ({
    checks: [],
    english: [],
    afterPick: [],
    englishAfterPick: [],
    once: [],
    readOnce: '',
    sent: '',
    alone: '',
    bySet: sets.map(() => ({ ms: [], text: '' })),
  }));
  type Read = { ms: number; text: string };
  const readInWorker = (base64: string, languages: readonly string[], pickMs = 0, rereads = true) =>
    page.evaluate<Read>(recognizeInAppWorker(workerUrl, base64, languages, [], pickMs, rereads));
  for (let run = 0; run < LANGUAGE_RUNS; run += 1) {
    for (const [index, { picture }] of fixtures.entries()) {
      const row = rows[index]!;
      const timed = await timedCheck(page, picture, PICK_MS);
      row.checks.push(timed.ms);
      row.sent = timed.sent.extractedText;
      const base64 = picture.bytes.toString('base64');
      for (const [at, set] of sets.entries()) {
        const read = await readInWorker(base64, set);
        row.bySet[at]!.ms.push(read.ms);
        row.bySet[at]!.text = read.text;
      }
      row.afterPick.push((await readInWorker(base64, LATIN_LANGUAGES, PICK_MS)).ms);
      const once = await readInWorker(base64, LATIN_LANGUAGES, 0, false);
      row.once.push(once.ms);
      row.readOnce = once.text;
      // Today's English-only recognizer, as it was: no word read twice.
      const english = await readInWorker(base64, ENGLISH_ONLY, 0, false);
      row.english.push(english.ms);
      row.alone = english.text;
      row.englishAfterPick.push((await readInWorker(base64, ENGLISH_ONLY, PICK_MS, false)).ms);
    }
  }
  for (const [at, set] of sets.entries()) {
    const own = set === LATIN_LANGUAGES;
    console.log(
      `1080×2400 screenshots, two lines each (${set.join('+')} against eng; ` +
        `median of ${LANGUAGE_RUNS}; goal ≥ 97 % right and ≤ 1.5× the time` +
        (own ? `; picked ${PICK_MS} ms after the chooser opened):` : '):'),
    );
    console.log(
      own
        ? '| language | characters right, sent / read once / English data alone | recognition after the pick, all / English alone as before | as before, loading after the pick, all / read once / English alone | English alone after the pick | check, picked to request |'
        : '| language | characters right, read / English data alone | recognition, all / English alone |',
    );
    console.log(own ? '|---|---|---|---|---|---|' : '|---|---|---|');
    for (const [index, { language, lines }] of fixtures.entries()) {
      const row = rows[index]!;
      const read = row.bySet[at]!;
      const [all, english] = [median(read.ms), median(row.english)];
      if (!own) {
        console.log(
          `| ${language} | ${percent(charactersRight(lines, read.text))} / ` +
            `${percent(charactersRight(lines, row.alone))} | ` +
            `${ms(all)} / ${ms(english)}, ${times(all, english)} |`,
        );
        continue;
      }
      // "read once": the set with no doubtful word read again, as the recognizer was before.
      const [afterPick, once] = [median(row.afterPick), median(row.once)];
      console.log(
        `| ${language} | ${percent(charactersRight(lines, row.sent))} / ` +
          `${percent(charactersRight(lines, row.readOnce))} / ` +
          `${percent(charactersRight(lines, row.alone))} | ${ms(afterPick)} / ${ms(english)}, ` +
          `${times(afterPick, english)} | ${ms(all)} / ${ms(once)} / ${ms(english)}, ` +
          `${times(all, english)} / ${times(once, english)} | ` +
          `${ms(median(row.englishAfterPick))} | ${ms(median(row.checks))} |`,
      );
    }
    for (const [index, { language }] of fixtures.entries()) {
      const row = rows[index]!;
      const read = own ? row.sent : row.bySet[at]!.text;
      const once = own && linesOf(row.readOnce) !== linesOf(String(read));
      console.log(
        `  ${language} read: ${words(read)}` + (once ? `; read once: ${words(row.readOnce)}` : ''),
      );
    }
  }
  for (const [index, { language }] of fixtures.entries()) {
    console.log(`  ${language}, English alone: ${words(rows[index]!.alone)}`);
  }
  if (sets.some((set) => set !== LATIN_LANGUAGES)) return;

  // A first use: nothing cached, the data downloaded from the backend on this machine.
  const firstUse = async (languages: readonly string[]) => {
    const fresh = await system.newPage();
    await fresh.goto(system.origin);
    const base64 = fixtures[1]!.picture.bytes.toString('base64');
    const { ms: taken } = await fresh.evaluate<{ ms: number }>(
      recognizeInAppWorker(workerUrl, base64, languages),
    );
    await fresh.context().close();
    return taken;
  };
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  const [latinFirst, englishFirst] = [
    await firstUse(LATIN_LANGUAGES),
    await firstUse(ENGLISH_ONLY),
  ];
  console.log(
    `Data downloaded once and cached: ${mb(dataBytes(LATIN_LANGUAGES))}, against ` +
      `${mb(dataBytes(ENGLISH_ONLY))} for English alone; a first use (one run, fresh context): ` +
      `${ms(latinFirst)} against ${ms(englishFirst)}, ${times(latinFirst, englishFirst)}`,
  );
}

// 6. Where a screenshot's recognition time goes (`--phases`): the library's own stages, timed
//    with its logger in a fresh Tesseract worker in the page, with the app's data and threshold,
//    given the grey copy that the app's worker makes, for English alone and the Latin set. The
//    recognizer that loads during the pick leaves only the last two stages to wait for.
// 'reading' is the library's progress of recognising: the layout, then each word, in the
// language of the one before and, unless that reads it as a word it knows, in every other.
const PHASES = ['core', 'engine', 'models', 'models set up', 'picture', 'reading'];
const timePhases = (base64: string, languages: readonly string[]) => `(async () => {
  const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,${base64}')).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, 0, 0);
  const rgba = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  const header = new TextEncoder().encode('P5\\n' + bitmap.width + ' ' + bitmap.height + '\\n255\\n');
  const map = new Uint8Array(header.length + bitmap.width * bitmap.height);
  map.set(header);
  for (let pixel = 0, at = header.length; pixel < rgba.length; pixel += 4, at += 1)
    map[at] = (rgba[pixel] * 77 + rgba[pixel + 1] * 150 + rgba[pixel + 2] * 29) >> 8;
  const copy = new Blob([map]);
  const marks = {};
  const start = performance.now();
  const mark = (name) => (marks[name] ??= performance.now() - start);
  const stageOf = { 'loading tesseract core': 'core', 'initializing tesseract': 'engine',
    'loading language traineddata': 'models', 'initializing api': 'models set up' };
  const worker = await Tesseract.createWorker(${JSON.stringify(languages.join('+'))}, 1, {
    workerPath: '/tesseract/worker.min.js', corePath: '/tesseract/core', langPath: '/tesseract/lang',
    workerBlobURL: false,
    logger: ({ status }) => {
      if (stageOf[status]) mark(stageOf[status]);
      if (status === 'recognizing text') mark('reading');
    },
  });
  await worker.setParameters({ thresholding_method: '${SAUVOLA}' });
  mark('picture');
  await worker.recognize(copy);
  const end = performance.now() - start;
  await worker.terminate();
  const names = ${JSON.stringify(PHASES)};
  return names.map((name, at) => {
    const next = names.slice(at + 1).map((later) => marks[later]).find((time) => time !== undefined);
    return marks[name] === undefined ? 0 : (next ?? end) - marks[name];
  });
})()`;

async function phases(system: System) {
  const page = await signedInPage(system, true);
  const fixtures: [string, readonly string[]][] = [
    ['English', SCREENSHOT_LINES],
    ...Object.entries(LATIN_LINES),
  ];
  const sets = [ENGLISH_ONLY, LATIN_LANGUAGES];
  console.log(
    `Where the time goes, in ms (median of ${LANGUAGE_RUNS}; English alone / the Latin set):`,
  );
  console.log(`| language | ${PHASES.join(' | ')} |`);
  console.log(`|---|${PHASES.map(() => '---|').join('')}`);
  for (const [language, lines] of fixtures) {
    const base64: string = await page.evaluate(screenshotOf(lines));
    const bySet: number[][][] = [];
    for (const set of sets) {
      await page.evaluate(timePhases(base64, set)); // warm-up: the data into the caches
      const runs: number[][] = [];
      for (let run = 0; run < LANGUAGE_RUNS; run += 1)
        runs.push(await page.evaluate<number[]>(timePhases(base64, set)));
      bySet.push(runs);
    }
    const cells = PHASES.map((_, at) =>
      bySet.map((runs) => median(runs.map((run) => run[at]!)).toFixed(0)).join(' / '),
    );
    console.log(`| ${language} | ${cells.join(' | ')} |`);
  }
}

/** `--script cyrillic=ukr+bel` (repeatable) reads a script with other models than the app's. */
const SCRIPT_MODELS: Record<string, readonly string[]> = {
  ...SCRIPT_LANGUAGES,
  ...Object.fromEntries(
    process.argv.flatMap((argument, at, all) => {
      const given = argument === '--script' ? all[at + 1]?.split('=') : undefined;
      return given?.length === 2 ? [[given[0]!, given[1]!.split('+')]] : [];
    }),
  ),
};

// 5. A screenshot in each script read only once chosen: the characters right with the Latin
//    languages and that script chosen, as the app reads it, and the time against Latin alone
//    (the app with nothing chosen) on the same picture; beside it, the script's models alone.
async function otherScripts(system: System) {
  if (!ensureScriptFonts()) throw new Error('the fonts of the scripts are missing');
  const page = await signedInPage(system, true);
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const fixtures = await Promise.all(
    Object.entries(OTHER_SCRIPT_LINES).map(async ([language, { script, lang, lines }]) => ({
      language,
      script,
      lines,
      base64: await page.evaluate<string>(screenshotOf(lines, lang)),
    })),
  );
  await timedCheck(page, {
    name: 'screenshot.png',
    mimeType: 'image/png',
    bytes: Buffer.from(fixtures[0]!.base64, 'base64'),
  });
  const workerUrl = workers.find((url) => url.includes('/_expo/static/js/'));
  if (workerUrl === undefined) throw new Error("the check started no worker of the app's");
  type Read = { ms: number; text: string };
  console.log(
    `1080×2400 screenshots in the scripts read by choice (median of ${LANGUAGE_RUNS}; ` +
      'goal ≥ 97 % right):',
  );
  console.log(
    '| language | models | characters right, Latin + script / script alone | recognition, Latin + script / Latin alone |',
  );
  console.log('|---|---|---|---|');
  for (const { language, script, lines, base64 } of fixtures) {
    const models = SCRIPT_MODELS[script]!;
    const [both, latin, alone]: [Read[], Read[], Read[]] = [[], [], []];
    for (let run = 0; run < LANGUAGE_RUNS; run += 1) {
      both.push(
        await page.evaluate<Read>(
          recognizeInAppWorker(workerUrl, base64, LATIN_LANGUAGES, [{ script, languages: models }]),
        ),
      );
      latin.push(
        await page.evaluate<Read>(recognizeInAppWorker(workerUrl, base64, LATIN_LANGUAGES)),
      );
      alone.push(await page.evaluate<Read>(recognizeInAppWorker(workerUrl, base64, models)));
    }
    const timeOf = (reads: Read[]) => median(reads.map((read) => read.ms));
    console.log(
      `| ${language} | ${models.join('+')} | ${percent(charactersRight(lines, both[0]!.text))} / ` +
        `${percent(charactersRight(lines, alone[0]!.text))} | ${ms(timeOf(both))} / ` +
        `${ms(timeOf(latin))}, ${times(timeOf(both), timeOf(latin))} |`,
    );
    console.log(`  read: ${words(both[0]!.text)}; alone: ${words(alone[0]!.text)}`);
  }
}

/** English data beside the app's, as the recognizer loaded it alone before: the baseline of
 * every recognition row. The app itself no longer loads it, so the build has none. */
function addEnglishBaseline() {
  const name = 'eng.traineddata.gz';
  const model = readFileSync(require.resolve(`@tesseract.js-data/eng/4.0.0_best_int/${name}`));
  writeFileSync(join(WEB_DIR, 'tesseract', 'lang', name), forLstmEngine(model));
}

async function main() {
  addEnglishBaseline();
  const system = await startSystem({ newAccountPlan: 'pro' });
  try {
    if (process.argv.includes('--phases')) {
      await phases(system);
    } else if (process.argv.includes('--scripts')) {
      await otherScripts(system);
    } else if (process.argv.includes('--latin') || CANDIDATE_SETS.length > 0) {
      await latinScreenshots(system, [LATIN_LANGUAGES, ...CANDIDATE_SETS]);
    } else {
      await twelveMegabytes(system);
      await recognition(system);
      await latinScreenshots(system, [LATIN_LANGUAGES]);
    }
    if (system.problems.length > 0) console.log('page problems:', system.problems);
  } finally {
    await system.stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
