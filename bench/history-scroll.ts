// The history list with 10,000 loaded rows in Chromium: how many DOM elements the page keeps,
// and how long a jump to the last row takes until that row is drawn. Needs a web build
// (`npm run build:web`); the backend is real, the one history page of 10,000 rows is served
// to the page by the browser harness. Run with `npm run bench:history-scroll`.
import type { Page } from 'playwright-core';

import { signUpToHome } from '../e2e/support/journeys';
import { startSystem } from '../e2e/support/system';

const ROWS = 10_000;
const JUMPS = 5;
/**
 * Both bounds are inclusive. The element bound applies to the largest count sampled in the run,
 * the time bound to the slowest jump.
 */
const LIMITS = { elements: 500, jumpMs: 100 };

function historyPage() {
  // The last item, i = 9999, gets verdict AI_GENERATED (9999 % 4 = 3), confidence 99.5 and a
  // summary starting "Row 10000:", the text JUMP_TO_END looks for.
  const items = Array.from({ length: ROWS }, (_, i) => ({
    verdict: ['REAL', 'FAKE', 'MISLEADING', 'AI_GENERATED'][i % 4] ?? 'REAL',
    confidence: (i % 100) + 0.5,
    summary: `Row ${i + 1}: a summary long enough to be cut after its second line, as the rows of a real history often are.`,
    created_at: '2024-03-05T07:05:00Z',
  }));
  return JSON.stringify({ items, total: ROWS, page: 1 });
}

// Runs in the page as written, like the journeys' in-page scripts.
const JUMP_TO_END = `(async () => {
  const list = Array.from(document.querySelectorAll('div')).find(
    (d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible',
  );
  const last = () => Array.from(document.querySelectorAll('[data-testid="history-row"]')).some(
    (row) => row.textContent.includes('Row ${ROWS}:'),
  );
  const started = performance.now();
  list.scrollTop = list.scrollHeight;
  while (!last()) await new Promise((done) => requestAnimationFrame(done));
  const elapsed = performance.now() - started;
  // Counted once the list has settled around its new window, not mid-batch.
  await new Promise((done) => setTimeout(done, 500));
  return { elapsed, elements: document.querySelectorAll('*').length };
})()`;

/**
 * Without this reset the next jump would start with the last row already drawn, and its wait loop
 * would end at once with a time near zero. The pause lets the list redraw its top rows before
 * elements are counted again.
 */
const BACK_TO_TOP = `(async () => {
  const list = Array.from(document.querySelectorAll('div')).find(
    (d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible',
  );
  list.scrollTop = 0;
  await new Promise((done) => setTimeout(done, 500));
})()`;

async function openLongHistory(page: Page, origin: string): Promise<void> {
  const body = historyPage();
  // Registered before sign-up, so that no request for the first history page can reach the real
  // backend.
  await page.route('**/api/user/history?page=1', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await signUpToHome(page, origin);
  await page.getByRole('button', { name: 'History' }).click();
  // The count in the heading comes from the stubbed total, so seeing it shows that the long page
  // has arrived.
  await page.getByText(`History (${ROWS})`).waitFor();
  await page.getByTestId('history-row').first().waitFor();
}

async function main(): Promise<void> {
  const system = await startSystem({ newAccountPlan: 'pro' });
  try {
    const page = await system.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    await openLongHistory(page, system.origin);
    const atTop: number = await page.evaluate(`document.querySelectorAll('*').length`);
    const jumps: number[] = [];
    // Starts from the count at the top, then takes in the counts after each jump and each return,
    // so rows left behind by scrolling show up.
    let mostElements = atTop;
    for (let n = 0; n < JUMPS; n += 1) {
      const { elapsed, elements } = await page.evaluate<{ elapsed: number; elements: number }>(
        JUMP_TO_END,
      );
      jumps.push(elapsed);
      mostElements = Math.max(mostElements, elements);
      await page.evaluate(BACK_TO_TOP);
      mostElements = Math.max(
        mostElements,
        await page.evaluate<number>(`document.querySelectorAll('*').length`),
      );
    }
    // Sorts a copy by number, as the default sort compares text. With five jumps of 40, 90, 55, 70
    // and 60 ms, index 2 gives a median of 60 and the last entry a worst of 90.
    const sorted = [...jumps].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
    const worst = sorted[sorted.length - 1] ?? NaN;
    console.log(`history of ${ROWS} rows in Chromium at 412×915:`);
    console.log(
      `  DOM elements: ${atTop} at the top, at most ${mostElements} (limit ${LIMITS.elements})`,
    );
    console.log(
      `  jump to the last row: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms of ${JUMPS} (limit ${LIMITS.jumpMs} ms)`,
    );
    // One slow jump fails the run even when the median is low. A NaN from an empty list would fail
    // too, since comparisons with NaN are false.
    const within = mostElements <= LIMITS.elements && worst <= LIMITS.jumpMs;
    console.log(within ? '  within the limits' : '  OVER THE LIMITS');
    // Sets the code instead of calling process.exit, which would end the process before the
    // finally block stops the system.
    process.exitCode = within ? 0 : 1;
  } finally {
    await system.stop();
  }
}

void main();
