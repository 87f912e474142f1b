import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import { newAccount, openSignIn, register, WITHOUT_WORKER } from './support/journeys';
import { tabTo } from './support/keyboard';
import { systemForSuite, type System } from './support/system';

const CHECKS = 25;

// The built-in judge finds warning signs in the first text and none in the second, so the
// rows alternate between two verdicts the way the checks were made.
const SENSATIONAL = 'SHOCKING!!! They do not want you to know this, share it now!!!';
const PLAIN = 'The city council approved the new park budget on Monday.';
const PLAIN_SUMMARY = 'No warning signs were found, but the claims could not be verified.';

/** Makes the checks over HTTP as the app would: every third one is the plain text. */
async function makeChecks(origin: string, token: string, count: number): Promise<void> {
  for (let n = 1; n <= count; n += 1) {
    const answer = await fetch(`${origin}/api/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        text: n % 3 === 0 ? PLAIN : SENSATIONAL,
        imageBase64: null,
        extractedText: null,
        contentType: 'text',
        sourceApp: 'android_app',
      }),
    });
    if (answer.status !== 200) throw new Error(`check ${n} answered ${answer.status}`);
  }
}

async function userWithChecks(system: System): Promise<Page> {
  const page = await system.newPage();
  const account = newAccount();
  await openSignIn(page, system.origin);
  const token = await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();
  await makeChecks(system.origin, token, CHECKS);
  return page;
}

function historyRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/user/history') asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
}

// The list draws only the rows near the screen, so what it holds shows in its height.
const ROW_HEIGHT = 112;
const LIST_HEIGHT = `Math.max(...Array.from(document.querySelectorAll('div'), (d) => d.scrollHeight))`;

// Polled from here: a function waited for in the page would need the eval its CSP forbids.
async function waitForListHeight(page: Page, height: number): Promise<void> {
  for (let tries = 0; (await page.evaluate<number>(LIST_HEIGHT)) < height; tries += 1) {
    if (tries === 100) throw new Error(`the list never grew to ${height} px`);
    await page.waitForTimeout(100);
  }
}

/** The text of the history row drawn at a point of the page, once the list has settled: a
 * windowed list may hold another stretch of rows in the page after Back, so the row is found
 * by where it shows, not by its place among the rows in the page. */
async function settledRowAt(
  page: Page,
  point: { x: number; y: number },
  expected: string,
): Promise<string | null> {
  const rowAt = () =>
    page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="history-row"]')?.textContent ??
        null,
      point,
    );
  let text = await rowAt();
  for (let tries = 0; text !== expected && tries < 30; tries += 1) {
    await page.waitForTimeout(100);
    text = await rowAt();
  }
  return text;
}

async function listScrollTop(page: Page): Promise<number> {
  return page.evaluate(
    `Math.max(...Array.from(document.querySelectorAll('div'), (d) => d.scrollTop))`,
  );
}

describe('a user with 25 checks', () => {
  const system = systemForSuite({ newAccountPlan: 'pro' });

  test('pages through the history, opens a check, copies it and comes back to the same place', async () => {
    const page = await userWithChecks(system());
    const asked = historyRequests(page);

    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText(`History (${CHECKS})`).waitFor();
    const rows = page.getByTestId('history-row');
    await rows.first().waitFor();
    await expectNoSeriousA11yViolations(page, 'History');

    await rows.first().hover();
    await page.mouse.wheel(0, 4000);
    await page.getByRole('progressbar', { name: 'Loading more' }).waitFor({ state: 'detached' });
    await waitForListHeight(page, CHECKS * ROW_HEIGHT);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
    expect(asked).toEqual(['1', '2']);

    // The newest come first, so the third row from the end is the third check, a plain one.
    const chosen = rows.nth((await rows.count()) - 3);
    const shown = (await chosen.textContent()) ?? '';
    expect(shown).toContain('UNVERIFIED');
    expect(shown).toContain(PLAIN_SUMMARY);
    const scrolled = await listScrollTop(page);
    expect(scrolled).toBeGreaterThan(0);
    const box = await chosen.boundingBox();
    if (!box) throw new Error('the chosen row is not on screen');
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await chosen.click();

    await page.getByText('Scan Result').waitFor();
    await page.getByTestId('verdict-card').getByText('UNVERIFIED', { exact: true }).waitFor();
    await page.getByText('TEXT', { exact: true }).waitFor();
    await page.getByText(/^\d{1,2}\/\d{1,2}\/\d{4} at \d{2}:\d{2}$/).waitFor();
    await expectNoSeriousA11yViolations(page, 'Scan Result');

    // The bar's one action names itself on hover; sharing is the button spelt out below.
    const copyAction = page.getByRole('button', { name: 'Copy analysis' });
    await copyAction.hover();
    await page
      .locator('[aria-hidden="true"]')
      .getByText('Copy analysis', { exact: true })
      .waitFor();
    await page.getByRole('main').getByRole('button', { name: 'Share' }).waitFor();
    await copyAction.click();
    await page.getByText('Copied to clipboard').waitFor();
    const copied = await page.evaluate('navigator.clipboard.readText()');
    expect(copied).toMatch(/^Proofwise Analysis\n\nVerdict: UNVERIFIED\nConfidence: \d+%\n\n/);
    expect(String(copied).endsWith(`\n\n${PLAIN_SUMMARY}`)).toBe(true);

    await page.getByLabel(/back$/i).filter({ visible: true }).click();
    await rows.first().waitFor();
    expect(await settledRowAt(page, middle, shown)).toBe(shown);
    expect(await listScrollTop(page)).toBe(scrolled);
    expect(asked).toEqual(['1', '2']);
  });

  test('after a reload on a check, which reopens the list, the first Back shows home', async () => {
    const page = await userWithChecks(system());
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByTestId('history-row').first().click();
    await page.getByText('Scan Result').waitFor();
    expect(await page.title()).toBe('Analysis – Tavro AI');

    await page.reload();
    const list = page.getByText(`History (${CHECKS})`);
    await list.waitFor({ timeout: 10_000 });
    expect(await page.title()).toBe('History – Tavro AI');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home');
    await list.waitFor({ state: 'detached' });
    expect(await page.title()).toBe('Tavro AI');
  });

  test('a new user sees the empty history, and the refresh button names itself on focus', async () => {
    const page = await system().newPage();
    const account = newAccount();
    await openSignIn(page, system().origin);
    await register(page, account);
    await page.getByText(`Hello, ${account.name}`).waitFor();
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('No verifications yet').waitFor();
    await page.getByText('Start scanning content to see results here').waitFor();
    await expectNoSeriousA11yViolations(page, 'History, empty');

    const refresh = page.getByRole('button', { name: 'Refresh' });
    await tabTo(page, refresh);
    await page.getByText('Refresh', { exact: true }).waitFor();
    await refresh.press('Enter');
    await page.getByText('No verifications yet').waitFor();
  });
});

// A history page as a backend might send it: nineteen entries and one that is not an entry at
// all, a long verdict of the backend's own, and a satire verdict, whose amber is the palest.
const LONG_VERDICT = 'PARTLY_TRUE_BUT_MISSING_CONTEXT';
const ODD_PAGE = JSON.stringify({
  items: [
    { verdict: 'SATIRE', confidence: 64, summary: 'The text labels itself as satire.' },
    { verdict: LONG_VERDICT, confidence: 40, summary: 'Some of it holds.' },
    ...Array.from({ length: 17 }, (_, n) => ({
      verdict: 'REAL',
      confidence: 90,
      summary: `#${n}`,
    })),
    'not an entry',
  ],
  total: 20,
});

describe('a history the backend sends oddly', () => {
  const system = systemForSuite();

  test('a failed first load says so, and "Try again" recovers', async () => {
    const page = await system().newPage(WITHOUT_WORKER);
    await openSignIn(page, system().origin);
    await register(page, newAccount());
    let failures = 1;
    await page.route('**/api/user/history?*', (route) =>
      failures-- > 0
        ? route.fulfill({ status: 500, body: '{"error":"Internal error"}' })
        : route.fallback(),
    );
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('Could not load your history').waitFor();
    expect(await page.getByText('No verifications yet').count()).toBe(0);
    await expectNoSeriousA11yViolations(page, 'History, failed to load');

    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('No verifications yet').waitFor();
  });

  test('stops paging at the total it sent, fits a long verdict, and shows satire legibly', async () => {
    const page = await system().newPage(WITHOUT_WORKER);
    await openSignIn(page, system().origin);
    await register(page, newAccount());
    const asked = historyRequests(page);
    await page.route('**/api/user/history?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: ODD_PAGE }),
    );
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('History (20)').waitFor();
    const rows = page.getByTestId('history-row');
    await rows.first().waitFor();
    for (let gesture = 0; gesture < 3; gesture += 1) {
      await rows.first().hover();
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(300);
    }
    expect(asked).toEqual(['1']);

    // The long verdict keeps to one line of its fixed-height row and is named in full.
    await page.mouse.wheel(0, -10_000);
    const long = rows.nth(1);
    const label = long.getByText(LONG_VERDICT.replaceAll('_', ' '));
    const { height, lineHeight } = await label.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(element).lineHeight) || element.scrollHeight,
    }));
    expect(height).toBeLessThanOrEqual(lineHeight + 1);
    const named = page.getByRole('button', { name: LONG_VERDICT.replaceAll('_', ' ') });
    expect(await named.count()).toBe(1);
    expect((await long.boundingBox())?.height).toBe(ROW_HEIGHT - 8);
    await expectNoSeriousA11yViolations(page, 'History with odd entries');

    await rows.first().click();
    await page.getByText('64% confidence').waitFor();
    await expectNoSeriousA11yViolations(page, 'a satire result');
  });
});
