// The home screen's two hot paths against the least the browser can do, in one Chromium,
// interleaved: a tap on "Ask Tavro", the pointer already on it, until the result card is
// painted, with the check answered at once (or after `--answer-delay`), against a raw fetch
// whose JSON becomes a painted div (at 4× CPU); and a keystroke in the text box holding 5,000
// characters until it is painted, against a plain <textarea> of the same look on a bare page
// and one laid over our own box in our page (at 4× and at 1× CPU); and for the tap, how long
// after the click the request is handed to fetch. Both pages get the same canned answer
// through the same interception. Beside the ratio of the medians it prints the median
// difference within a run, which the machine's load moves less than the ratio. Each `--also DIR` adds
// another web build (main's, say) to the run. Run by hand (it builds the web client first
// unless given `--no-build`):
// `npm run bench:verify-click -- [--runs N] [--also DIR] [--answer-delay MS] [--idle-worker]
// [--trace DIR]`;
// `--trace` also records into DIR a performance trace of a few more taps of each page at 4×,
// and says where their time went.
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { signedInPage, TEXT_BOX } from '../e2e/support/journeys';
import { startSystem, type System } from '../e2e/support/system';
import { median, medianInterval, ourWebBuild, serve } from './support';
import { traceTaps } from './tap_trace';

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const RUNS = Number(argument('--runs') ?? 9);
// How long the canned answer takes, as a real server's would; 0 answers at once, which leaves
// the tap's own work alone on the clock, but hides whether the request overlaps the drawing.
const ANSWER_DELAY_MS = Number(argument('--answer-delay') ?? 0);
// Chromium stops a service worker that nothing has used for 30 s, so a check made after reading
// a result for a while meets the worker stopped; `--idle-worker` stops it before each tap.
const IDLE_WORKER = process.argv.includes('--idle-worker');
// Every `--also DIR` given, in order.
const TRACE_DIR = argument('--trace');
const TRACED_TAPS = 5;
const ALSO = process.argv.flatMap((arg, at) => (arg === '--also' ? [process.argv[at + 1]!] : []));
const CPU_SLOWDOWN = 4;
const KEY_SLOWDOWNS = [CPU_SLOWDOWN, 1];
// A keystroke is short and cheap to repeat, and a frame's timing is noisy: more runs, each
// the quickest of a few keys.
const KEY_RUNS = Number(argument('--key-runs') ?? 5 * RUNS);
const KEYS_PER_RUN = 3;
const TYPED_LENGTH = 5000;

const ANSWER = {
  verdict: 'MISLEADING',
  confidence: 72,
  summary: 'The figure is real but the headline leaves out its context.',
  explanation: 'The quoted rise covers ten years, not one.',
  redFlags: ['Missing context', 'Sensational wording'],
};
const CARD_TEXT = `${ANSWER.confidence}% confidence`;

// The least a page can do: a button whose fetch becomes a div, and a plain text box.
const RAW_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<button id="go">Ask</button><textarea id="box" rows="6"></textarea><div id="out"></div>
<script>
  document.getElementById('go').onclick = async () => {
    const response = await fetch('/api/verify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: 'claim', contentType: 'text' }),
    });
    const result = await response.json();
    const card = document.createElement('div');
    card.textContent = result.confidence + '% confidence: ' + result.summary;
    document.getElementById('out').replaceChildren(card);
  };
</script>`;

// Runs in the page before its scripts: times from an input event's time stamp to the first
// task after the paint that follows. Armed before the event is sent (`__arm…`), read after
// (`__timed`), so that the event cannot come before the listeners.
const PROBE = `(() => {
  const afterNextPaint = (resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  // When the check's request is handed to the browser: the first call of fetch once armed.
  let fetchedAt = null;
  const browserFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = input instanceof Request ? input.url : String(input);
    if (fetchedAt === null && url.includes('/api/verify')) fetchedAt = performance.now();
    return browserFetch.call(this, input, init);
  };
  let taps = 0;
  window.__armClick = (text) => {
    fetchedAt = null;
    window.__timed = new Promise((resolve) => {
      let start = 0;
      addEventListener('click', (event) => (start = event.timeStamp), { capture: true, once: true });
      // The paint of the text itself, as the browser reports it, needs no task after the
      // frame: a page's own work queued there first (a report sent after the paint) is not
      // counted in it.
      const identifier = 'tap-' + ++taps;
      const shown = new Promise((done) => {
        const paints = new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.identifier === identifier);
          if (!entry) return;
          paints.disconnect();
          done(entry.renderTime);
        });
        paints.observe({ type: 'element' });
      });
      const observer = new MutationObserver(() => {
        if (!document.body.textContent.includes(text)) return;
        observer.disconnect();
        const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        while (texts.nextNode() && !texts.currentNode.data.includes(text));
        texts.currentNode.parentElement.setAttribute('elementtiming', identifier);
        afterNextPaint(async (end) =>
          resolve({ painted: end - start, shown: (await shown) - start, fetched: fetchedAt - start }),
        );
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  };
  window.__armKey = () => {
    window.__timed = new Promise((resolve) => {
      let start = 0;
      addEventListener('keydown', (event) => (start = event.timeStamp), { capture: true, once: true });
      addEventListener('input', () => afterNextPaint((end) => resolve(end - start)), {
        capture: true,
        once: true,
      });
    });
  };
})()`;

// A plain <textarea> given our text box's computed look while it has focus (size, font,
// wrapping, borders, focus ring) and its attributes, so that both lay out and paint the same text the same way. `over` lays it
// over our box, inside the same parent; else it replaces the page's #box.
const PLAIN_FIELD = `(({ look, over }) => {
  const plain = over ? document.createElement('textarea') : document.getElementById('box');
  for (const [name, value] of look.style) plain.style.setProperty(name, value);
  for (const [name, value] of look.attributes) plain.setAttribute(name, value);
  if (over) {
    const ours = document.querySelector('textarea');
    const place = ours.getBoundingClientRect();
    const parent = ours.parentElement.getBoundingClientRect();
    Object.assign(plain.style, {
      position: 'absolute',
      left: place.left - parent.left + 'px',
      top: place.top - parent.top + 'px',
      zIndex: 1,
    });
    plain.id = 'plain';
    ours.parentElement.append(plain);
  }
})`;

type FieldLook = { style: [string, string][]; attributes: [string, string][] };

async function fieldLook(page: Page): Promise<FieldLook> {
  return page.evaluate(`(() => {
    const ours = document.querySelector('textarea');
    ours.focus();
    const style = getComputedStyle(ours);
    return {
      style: [...style].map((name) => [name, style.getPropertyValue(name)]),
      attributes: ['rows', 'dir', 'placeholder', 'spellcheck', 'autocorrect', 'autocapitalize']
        .filter((name) => ours.hasAttribute(name))
        .map((name) => [name, ours.getAttribute(name)]),
    };
  })()`);
}

// One DevTools session per page, kept open: the throttling ends with the session that set it.
const devTools = new Map<Page, CDPSession>();

async function devToolsOf(page: Page): Promise<CDPSession> {
  let cdp = devTools.get(page);
  if (cdp === undefined) {
    cdp = await page.context().newCDPSession(page);
    devTools.set(page, cdp);
  }
  return cdp;
}

const VERIFY_URL = '*/api/verify';
const ANSWER_BODY = Buffer.from(JSON.stringify(ANSWER)).toString('base64');

/**
 * Answers the page's checks with ANSWER through DevTools' own interception, which holds a
 * request only while this process answers it. Playwright's routes also wait for the page to
 * report the request, which it does only once the task that made it ends: a request made
 * before a drawing in the same task (our busy state) was held until the drawing was done, as
 * no network would hold it, and the raw page's short task hid that cost.
 */
async function answerAtOnce(page: Page): Promise<void> {
  const cdp = await devToolsOf(page);
  cdp.on('Fetch.requestPaused', ({ requestId }: { requestId: string }) => {
    const answer = () =>
      cdp.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: 200,
        responseHeaders: [{ name: 'Content-Type', value: 'application/json' }],
        body: ANSWER_BODY,
      });
    if (ANSWER_DELAY_MS > 0) setTimeout(() => void answer(), ANSWER_DELAY_MS);
    else void answer();
  });
  await cdp.send('Fetch.enable', {
    patterns: [{ urlPattern: VERIFY_URL, requestStage: 'Request' }],
  });
}

async function throttle(page: Page, rate: number): Promise<void> {
  await (await devToolsOf(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

type WorkerVersion = { versionId: string; runningStatus: string };
// The running state of each page's service-worker versions, as DevTools last reported it.
const workerVersions = new Map<Page, Map<string, string>>();

/** Stops the page's service workers, as the browser does once nothing has used one for a while,
 * and resolves when none of them runs. */
async function stopServiceWorkers(page: Page): Promise<void> {
  const cdp = await devToolsOf(page);
  let versions = workerVersions.get(page);
  if (versions === undefined) {
    const known = new Map<string, string>();
    versions = known;
    workerVersions.set(page, known);
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
      for (const { versionId, runningStatus } of updated as WorkerVersion[]) {
        known.set(versionId, runningStatus);
      }
    });
    await cdp.send('ServiceWorker.enable');
  }
  await cdp.send('ServiceWorker.stopAllWorkers');
  const stopped = versions;
  while ([...stopped.values()].some((status) => status !== 'stopped')) {
    await new Promise((done) => cdp.once('ServiceWorker.workerVersionUpdated', done));
  }
}

type Subject = {
  name: string;
  page: Page;
  /** The control the tap presses. */
  button: Locator;
  cardText: string;
  reset(): Promise<void>;
  box: ReturnType<Page['locator']>;
};

const TIMED = 'window.__timed';
const AFTER_NEXT_FRAME = 'new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))';

type ClickTimes = { painted: number; shown: number; fetched: number };

async function timeClick(subject: Subject): Promise<ClickTimes> {
  if (IDLE_WORKER) await stopServiceWorkers(subject.page);
  // The pointer rests on the control before it presses, as a hand's pointer reaches it first:
  // the hover it draws is no part of the tap (the reset's own click left it elsewhere).
  await subject.button.hover();
  await subject.page.evaluate(AFTER_NEXT_FRAME);
  await subject.page.evaluate(`window.__armClick(${JSON.stringify(subject.cardText)})`);
  await subject.button.click();
  const times: ClickTimes = await subject.page.evaluate(TIMED);
  await subject.reset();
  return times;
}

type KeySubject = Pick<Subject, 'name' | 'page' | 'box'>;

/** Time from `key`'s keydown until the paint of what it typed. */
async function typeTimed(subject: KeySubject, key: string): Promise<number> {
  await subject.page.evaluate('window.__armKey()');
  await subject.page.keyboard.press(key);
  return subject.page.evaluate(TIMED);
}

async function timeKey(subject: KeySubject): Promise<number> {
  await subject.box.focus();
  const ms = await typeTimed(subject, 'x');
  // Its paint is waited for too, or the next key could wait behind it.
  await typeTimed(subject, 'Backspace');
  return ms;
}

/**
 * The quickest of a few keys in a row: the machine's load only ever adds to a key's time, and
 * on a loaded machine it spreads single keys at 4× CPU over a factor of several.
 */
async function quickestKey(subject: KeySubject): Promise<number> {
  let quickest = Infinity;
  for (let key = 0; key < KEYS_PER_RUN; key += 1)
    quickest = Math.min(quickest, await timeKey(subject));
  return quickest;
}

/**
 * Each subject's keystroke at `rate`, after one untimed key that leaves the first run no
 * colder than the rest; each run starts with another subject, so that none is always timed
 * right after the same neighbour.
 */
async function timeKeys(subjects: KeySubject[], rate: number): Promise<Times> {
  const times: Times = new Map();
  for (const subject of subjects) {
    await throttle(subject.page, rate);
    // The pointer rests on the box, as after a click into it: a page under the pointer finds
    // what it hovers again after each layout, and the bare page had never seen the pointer.
    const place = await subject.box.boundingBox();
    if (place) await subject.page.mouse.move(place.x + place.width / 2, place.y + place.height / 2);
    await timeKey(subject);
  }
  for (let run = 0; run < KEY_RUNS; run += 1) {
    for (let at = 0; at < subjects.length; at += 1) {
      const subject = subjects[(at + run) % subjects.length]!;
      record(times, subject.name, await quickestKey(subject));
    }
  }
  return times;
}

/** A signed-in home screen served from `origin`, its text box holding the typed text. */
async function homeSubject(name: string, system: System, origin: string): Promise<Subject> {
  const page = await signedInPage({ ...system, origin });
  await page.addInitScript(PROBE);
  await answerAtOnce(page);
  await page.reload();
  const box = page.getByLabel(TEXT_BOX);
  await box.waitFor({ timeout: 10_000 });
  await box.fill('x'.repeat(TYPED_LENGTH));
  return {
    name,
    page,
    button: page.getByRole('button', { name: 'Ask Tavro' }),
    cardText: CARD_TEXT,
    reset: async () => {
      await page.getByRole('button', { name: 'Clear' }).click();
      await page.getByText('What can Tavro verify?').waitFor();
      await box.fill('x'.repeat(TYPED_LENGTH));
    },
    box,
  };
}

/** A plain <textarea> of our box's look laid over it in our page, holding the typed text. */
async function plainInOurPage(ours: Subject, look: FieldLook): Promise<KeySubject> {
  await ours.page.evaluate(`${PLAIN_FIELD}(${JSON.stringify({ look, over: true })})`);
  const box = ours.page.locator('#plain');
  await box.fill('x'.repeat(TYPED_LENGTH));
  return { name: 'plain <textarea> in our page', page: ours.page, box };
}

async function rawSubject(system: System, look?: FieldLook): Promise<Subject> {
  const raw = await system.newPage();
  await raw.addInitScript(PROBE);
  await answerAtOnce(raw);
  const rawUrl = `${system.origin}/raw`;
  await raw.route(rawUrl, (route) => route.fulfill({ contentType: 'text/html', body: RAW_PAGE }));
  await raw.goto(rawUrl);
  // Playwright's routes hold every request of the page while any is set (see answerAtOnce).
  await raw.unroute(rawUrl);
  if (look) await raw.evaluate(`${PLAIN_FIELD}(${JSON.stringify({ look, over: false })})`);
  const box = raw.locator('#box');
  await box.fill('x'.repeat(TYPED_LENGTH));
  return {
    name: 'raw',
    page: raw,
    button: raw.locator('#go'),
    cardText: CARD_TEXT,
    reset: () => raw.evaluate(() => document.getElementById('out')?.replaceChildren()),
    box,
  };
}

type Times = Map<string, number[]>;

function record(times: Times, name: string, ms: number): void {
  times.set(name, [...(times.get(name) ?? []), ms]);
}

function report(title: string, times: Times, against: string): void {
  const leastRuns = times.get('raw') ?? [];
  const least = median(leastRuns);
  for (const [name, runs] of times) {
    if (name === 'raw') continue;
    const ours = median(runs);
    // The pages of one run are timed back to back, so the difference within a run is our own
    // work under the same load for both; the ratio also follows the raw page's time, which is
    // mostly the route's answer and moves with the machine's load.
    const added = median(runs.map((time, run) => time - (leastRuns[run] ?? NaN)));
    console.log(
      `${`${title} (${name})`.padEnd(64)}${ours.toFixed(0).padStart(6)} ms   ` +
        `${against} ${least.toFixed(0)} ms   ${(ours / least).toFixed(2)}×   ` +
        `ours − raw within a run ${added.toFixed(0)} ms`,
    );
  }
}

/**
 * Beside `report`'s figures, each page's ratio to the plain page within a run, whose median
 * the load moves less than the ratio of the medians, with the range that holds it 95 % of the
 * time: a figure is only as good as that range is narrow.
 */
function reportKeys(title: string, times: Times): void {
  report(title, times, 'plain <textarea>');
  const plainRuns = times.get('raw') ?? [];
  for (const [name, runs] of times) {
    if (name === 'raw') continue;
    const ratio = medianInterval(runs.map((time, run) => time / (plainRuns[run] ?? NaN)));
    const added = medianInterval(runs.map((time, run) => time - (plainRuns[run] ?? NaN)));
    console.log(
      `${''.padEnd(4)}${name}: ${ratio.median.toFixed(2)}× within a run ` +
        `(95 % ${ratio.low.toFixed(2)}–${ratio.high.toFixed(2)}×), ` +
        `${added.median.toFixed(1)} ms more (${added.low.toFixed(1)}–${added.high.toFixed(1)}), ` +
        `${runs.length} runs`,
    );
  }
}

// Chromium's frame-rate limit would hold a keystroke's paint until the next 60 Hz tick: a
// page that had painted lately waits for it, an idle one paints at once, so at 1× the same
// key took either about 5 or about 16 ms. Without the limit a paint follows the work.
const UNTHROTTLED_FRAMES = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

/** The keystroke at each slow-down, in a browser of its own, in each of the served `builds`. */
async function timeKeystrokes(
  builds: { name: string; origin: string }[],
): Promise<Map<number, Times>> {
  const system = await startSystem({ browserArgs: UNTHROTTLED_FRAMES });
  try {
    const homes: Subject[] = [];
    for (const { name, origin } of builds) homes.push(await homeSubject(name, system, origin));
    const look = await fieldLook(homes[0]!.page);
    const subjects: KeySubject[] = [
      ...homes,
      await plainInOurPage(homes[0]!, look),
      await rawSubject(system, look),
    ];
    const keys = new Map<number, Times>();
    for (const rate of KEY_SLOWDOWNS) keys.set(rate, await timeKeys(subjects, rate));
    return keys;
  } finally {
    await system.stop();
  }
}

async function main(): Promise<void> {
  ourWebBuild();
  const system = await startSystem();
  const also = await Promise.all(ALSO.map((dir) => serve(dir)));
  try {
    const subjects = [await homeSubject('Tavro AI', system, system.origin)];
    for (const [at, served] of also.entries()) {
      subjects.push(await homeSubject(ALSO[at]!, system, served.origin));
    }
    subjects.push(await rawSubject(system));

    const clicks: Times = new Map();
    const shownAt: Times = new Map();
    const fetches: Times = new Map();
    for (const subject of subjects) await throttle(subject.page, CPU_SLOWDOWN);
    for (let run = 0; run < RUNS; run += 1) {
      // Each run starts with another subject: the first of a run came out up to 30 ms slower
      // than the same build later in it.
      for (let at = 0; at < subjects.length; at += 1) {
        const subject = subjects[(at + run) % subjects.length]!;
        const { painted, shown, fetched } = await timeClick(subject);
        record(clicks, subject.name, painted);
        record(shownAt, subject.name, shown);
        record(fetches, subject.name, fetched);
      }
    }
    if (TRACE_DIR !== undefined) {
      mkdirSync(TRACE_DIR, { recursive: true });
      for (const [at, subject] of subjects.entries()) {
        const file = join(TRACE_DIR, `${at}-${basename(subject.name).replace(/\W+/g, '-')}.json`);
        console.log(`\n${subject.name}:`);
        await traceTaps(
          subject.page,
          devTools.get(subject.page)!,
          TRACED_TAPS,
          () => timeClick(subject),
          file,
        );
      }
    }
    const keys = await timeKeystrokes([
      { name: 'Tavro AI', origin: system.origin },
      ...also.map((served, at) => ({ name: ALSO[at]!, origin: served.origin })),
    ]);
    console.log(
      `median of ${RUNS} interleaved runs (keystrokes: ${KEY_RUNS}), ` +
        `the answer given after ${ANSWER_DELAY_MS} ms` +
        (IDLE_WORKER ? ', service workers stopped before each tap' : ''),
    );
    report(`tap "Ask Tavro" → card painted, ${CPU_SLOWDOWN}×`, clicks, 'raw fetch → div');
    report(
      `tap "Ask Tavro" → card's text painted (element timing), ${CPU_SLOWDOWN}×`,
      shownAt,
      'raw',
    );
    report(
      `tap "Ask Tavro" → request handed to fetch, ${CPU_SLOWDOWN}×`,
      fetches,
      'raw click → fetch',
    );
    for (const [rate, times] of keys) {
      reportKeys(`keystroke, ${TYPED_LENGTH} chars → painted, ${rate}×`, times);
    }
  } finally {
    await Promise.all(also.map((served) => served.stop()));
    await system.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
