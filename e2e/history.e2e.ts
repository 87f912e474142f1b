import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import { newAccount, openSignIn, register } from './support/journeys';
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
    await chosen.click();

    await page.getByText('Scan Result').waitFor();
    await page.getByTestId('verdict-card').getByText('UNVERIFIED', { exact: true }).waitFor();
    await page.getByText('TEXT', { exact: true }).waitFor();
    await page.getByText(/^\d{1,2}\/\d{1,2}\/\d{4} at \d{2}:\d{2}$/).waitFor();
    await expectNoSeriousA11yViolations(page, 'Scan Result');

    await page.getByRole('button', { name: 'Copy analysis' }).click();
    await page.getByText('Copied to clipboard').waitFor();
    const copied = await page.evaluate('navigator.clipboard.readText()');
    expect(copied).toMatch(/^Proofwise Analysis\n\nVerdict: UNVERIFIED\nConfidence: \d+%\n\n/);
    expect(String(copied).endsWith(`\n\n${PLAIN_SUMMARY}`)).toBe(true);

    await page.getByLabel(/back$/i).filter({ visible: true }).click();
    await chosen.waitFor();
    expect(await chosen.textContent()).toBe(shown);
    expect(await listScrollTop(page)).toBe(scrolled);
    expect(asked).toEqual(['1', '2']);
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
