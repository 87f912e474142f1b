// History opened with 1,000 records of checks kept in the browser, against the same History
// with none (as it opened before records existed), in one run; then a search through them.
// The backend is real; the one history page of 1,000 entries is served to both pages by the
// browser harness, and every entry has a record in the first page's store. Needs a web build
// (`npm run build:web`). Run with `npm run bench:history-search`.
import type { Page } from 'playwright-core';

import { signUpToHome } from '../e2e/support/journeys';
import { startSystem } from '../e2e/support/system';

const ENTRIES = 1000;
const RUNS = 5;
const LIMIT_RATIO = 1.2;
const START = Date.parse('2026-12-01T08:00:00Z');

const createdAt = (i: number) => new Date(START + i * 60_000).toISOString();

function historyPage(): string {
  const items = Array.from({ length: ENTRIES }, (_, i) => ({
    verdict: ['REAL', 'FAKE', 'MISLEADING', 'UNVERIFIED'][i % 4] ?? 'REAL',
    confidence: 50 + (i % 50),
    summary: `Summary ${i}: what the judge found in this claim.`,
    explanation: 'The wording shows some of the warning signs checked for.',
    redFlags: ['Sensational wording'],
    created_at: createdAt(ENTRIES - 1 - i),
  }));
  return JSON.stringify({ items, total: ENTRIES });
}

// Written straight into the store as the app writes it: one document per account.
function seedRecords(email: string): string {
  const records = Array.from({ length: ENTRIES }, (_, i) => ({
    source: 'typed',
    text: `Claim number ${i} ${i === 500 ? 'needle ' : ''}${'about a forwarded message '.repeat(20)}`,
    thumbnail: null,
    checkedAt: START + i * 60_000,
    verdict: 'x',
    confidence: 0,
    summary: '',
    createdAt: createdAt(i),
  }));
  return `new Promise((done, fail) => {
    const open = indexedDB.open('tavro-device-history', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('documents');
    open.onerror = () => fail(open.error);
    open.onsuccess = () => {
      const put = open.result.transaction('documents', 'readwrite').objectStore('documents')
        .put({ records: ${JSON.stringify(records)} }, ${JSON.stringify(`records:${email}`)});
      put.onsuccess = () => { open.result.close(); done(); };
      put.onerror = () => fail(put.error);
    };
  })`;
}

async function signedIn(page: Page, origin: string, body: string): Promise<string> {
  await page.route('**/api/user/history?page=1', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  const account = await signUpToHome(page, origin);
  return account.email.toLowerCase();
}

/** Milliseconds from the tap on "History" to its first row, then back to the home screen. */
async function openOnce(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByRole('button', { name: 'History' }).click();
  await page.getByTestId('history-row').first().waitFor();
  const elapsed = Date.now() - started;
  await page.getByLabel(/back$/i).filter({ visible: true }).click();
  await page.getByTestId('plan-header').waitFor();
  return elapsed;
}

async function searchOnce(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'History' }).click();
  await page.getByTestId('history-row').first().waitFor();
  const started = Date.now();
  await page.getByLabel('Search your checks').fill('needle');
  await page.getByTestId('history-row').nth(1).waitFor({ state: 'detached' });
  const elapsed = Date.now() - started;
  await page.getByLabel(/back$/i).filter({ visible: true }).click();
  await page.getByTestId('plan-header').waitFor();
  return elapsed;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const system = await startSystem({ newAccountPlan: 'pro' });
  try {
    const body = historyPage();
    const bare = await system.newPage();
    const kept = await system.newPage();
    await signedIn(bare, system.origin, body);
    await kept.evaluate(seedRecords(await signedIn(kept, system.origin, body)));
    // The records must be drawn, or the comparison measures nothing.
    await kept.getByRole('button', { name: 'History' }).click();
    await kept
      .getByTestId('history-row')
      .first()
      .getByText(/^Claim number 999 /)
      .waitFor();
    await kept.getByLabel(/back$/i).filter({ visible: true }).click();
    await kept.getByTestId('plan-header').waitFor();
    const opens = { bare: [] as number[], kept: [] as number[] };
    const searches: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      opens.bare.push(await openOnce(bare));
      opens.kept.push(await openOnce(kept));
      searches.push(await searchOnce(kept));
    }
    const bareOpen = median(opens.bare);
    const keptOpen = median(opens.kept);
    const search = median(searches);
    console.log(`History of ${ENTRIES} entries in Chromium at 390×844, median of ${RUNS}:`);
    console.log(`  open, no records:         ${bareOpen} ms`);
    console.log(
      `  open, ${ENTRIES} records:       ${keptOpen} ms (${(keptOpen / bareOpen).toFixed(2)}×)`,
    );
    console.log(
      `  search of ${ENTRIES} records:   ${search} ms (${(search / bareOpen).toFixed(2)}× the bare open)`,
    );
    const within = keptOpen <= bareOpen * LIMIT_RATIO && search <= bareOpen * LIMIT_RATIO;
    console.log(within ? `  within ${LIMIT_RATIO}×` : `  OVER ${LIMIT_RATIO}×`);
    process.exitCode = within ? 0 : 1;
  } finally {
    await system.stop();
  }
}

void main();
