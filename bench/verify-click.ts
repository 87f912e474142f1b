// The home screen's two hot paths against the least the browser can do, in one Chromium at 4×
// CPU, interleaved: a tap on "Ask Tavro" until the result card is painted, with the check
// answered at once, against a raw fetch whose JSON becomes a painted div; and a keystroke in
// the text box holding 5,000 characters until it is painted, against a plain <textarea>.
// Both pages get the same canned answer through the same route. Beside the ratio of the medians
// it prints the median difference within a run, which the machine's load moves less than the
// ratio. Run by hand (it builds the web client first unless given `--no-build`):
// `npm run bench:verify-click -- [--runs N]`.
import type { Page } from 'playwright-core';

import { signedInPage } from '../e2e/support/journeys';
import { startSystem } from '../e2e/support/system';
import { median, ourWebBuild } from './support';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 9;
const CPU_SLOWDOWN = 4;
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
  window.__armClick = (text) => {
    window.__timed = new Promise((resolve) => {
      let start = 0;
      addEventListener('click', (event) => (start = event.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (!document.body.textContent.includes(text)) return;
        observer.disconnect();
        afterNextPaint((end) => resolve(end - start));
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

async function answerAtOnce(page: Page): Promise<void> {
  await page.route('**/api/verify', (route) => route.fulfill({ json: ANSWER }));
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

type Subject = {
  name: string;
  page: Page;
  click(): Promise<void>;
  cardText: string;
  reset(): Promise<void>;
  box: ReturnType<Page['locator']>;
};

const TIMED = 'window.__timed';

async function timeClick(subject: Subject): Promise<number> {
  await subject.page.evaluate(`window.__armClick(${JSON.stringify(subject.cardText)})`);
  await subject.click();
  const ms: number = await subject.page.evaluate(TIMED);
  await subject.reset();
  return ms;
}

async function timeKey(subject: Subject): Promise<number> {
  await subject.box.focus();
  await subject.page.evaluate('window.__armKey()');
  await subject.page.keyboard.press('x');
  const ms: number = await subject.page.evaluate(TIMED);
  await subject.page.keyboard.press('Backspace');
  return ms;
}

async function main(): Promise<void> {
  ourWebBuild();
  const system = await startSystem();
  try {
    const home = await signedInPage(system);
    await home.addInitScript(PROBE);
    await answerAtOnce(home);
    await home.reload();
    const homeBox = home.getByLabel('Paste news, social media post', { exact: false });
    await homeBox.waitFor({ timeout: 10_000 });
    await homeBox.fill('x'.repeat(TYPED_LENGTH));

    const raw = await system.newPage();
    await raw.addInitScript(PROBE);
    await answerAtOnce(raw);
    await raw.route(`${system.origin}/raw`, (route) =>
      route.fulfill({ contentType: 'text/html', body: RAW_PAGE }),
    );
    await raw.goto(`${system.origin}/raw`);
    const rawBox = raw.locator('#box');
    await rawBox.fill('x'.repeat(TYPED_LENGTH));

    const subjects: Subject[] = [
      {
        name: 'Tavro AI',
        page: home,
        click: () => home.getByRole('button', { name: 'Ask Tavro' }).click(),
        cardText: CARD_TEXT,
        reset: async () => {
          await home.getByRole('button', { name: 'Clear' }).click();
          await home.getByText('What can Tavro verify?').waitFor();
          await homeBox.fill('x'.repeat(TYPED_LENGTH));
        },
        box: homeBox,
      },
      {
        name: 'raw',
        page: raw,
        click: () => raw.locator('#go').click(),
        cardText: CARD_TEXT,
        reset: () => raw.evaluate(() => document.getElementById('out')?.replaceChildren()),
        box: rawBox,
      },
    ];
    for (const subject of subjects) await slowDown(subject.page);

    const clicks = new Map<string, number[]>();
    const keys = new Map<string, number[]>();
    for (let run = 0; run < RUNS; run += 1) {
      for (const subject of subjects) {
        clicks.set(subject.name, [...(clicks.get(subject.name) ?? []), await timeClick(subject)]);
        keys.set(subject.name, [...(keys.get(subject.name) ?? []), await timeKey(subject)]);
      }
    }
    const report = (title: string, times: Map<string, number[]>, against: string) => {
      const oursRuns = times.get('Tavro AI') ?? [];
      const leastRuns = times.get('raw') ?? [];
      const ours = median(oursRuns);
      const least = median(leastRuns);
      // The two pages of one run are timed back to back, so the difference within a run is our
      // own work under the same load for both; the ratio also follows the raw page's time,
      // which is mostly the route's answer and moves with the machine's load.
      const added = median(oursRuns.map((time, run) => time - (leastRuns[run] ?? NaN)));
      console.log(
        `${title.padEnd(34)}${ours.toFixed(0).padStart(6)} ms   ${against} ${least.toFixed(0)} ms   ` +
          `${(ours / least).toFixed(2)}×   ours − raw within a run ${added.toFixed(0)} ms`,
      );
    };
    console.log(`median of ${RUNS} interleaved runs at ${CPU_SLOWDOWN}× CPU`);
    report('tap "Ask Tavro" → card painted', clicks, 'raw fetch → div');
    report(`keystroke, ${TYPED_LENGTH} chars → painted`, keys, 'plain <textarea>');
  } finally {
    await system.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
