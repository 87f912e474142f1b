// The short-lived states a journey usually rushes past, held open and scanned: every busy
// indicator is a named progress bar or hidden beside a text that says what is going on, and
// a red message bar reads at 4.5:1.
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import {
  hold,
  newAccount,
  openSignIn,
  register,
  TEXT_BOX,
  WITHOUT_WORKER,
} from './support/journeys';
import { systemForSuite } from './support/system';

// The bar fades in under React's control; half-transparent text would fail the scan.
const OPACITY_OF = (text: string) => `(() => {
  const leaf = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === ${JSON.stringify(text)} && !d.firstElementChild);
  let opacity = 1;
  for (let at = leaf; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
  return leaf ? opacity : 0;
})()`;

async function fadedIn(page: Page, text: string): Promise<void> {
  for (let tries = 0; (await page.evaluate<number>(OPACITY_OF(text))) < 1; tries += 1) {
    if (tries === 50) throw new Error(`"${text}" never became opaque`);
    await page.waitForTimeout(50);
  }
}

async function scanBusy(page: Page, state: string): Promise<void> {
  await expectNoSeriousA11yViolations(page, state);
  // Named, or hidden beside its text: none is left without a name.
  const nameless = page.locator('[role="progressbar"]:not([aria-label]):not([aria-labelledby])');
  expect(await nameless.count()).toBe(0);
}

describe('busy states and notices', () => {
  const system = systemForSuite();

  test('signing in and creating an account', async () => {
    const page = await system().newPage(WITHOUT_WORKER);
    await openSignIn(page, system().origin);
    const account = newAccount();
    const releaseRegister = await hold(page, '/api/auth/register');
    const registered = register(page, account);
    await page.getByRole('progressbar', { name: 'Creating account' }).waitFor();
    await scanBusy(page, 'creating an account');
    releaseRegister();
    await registered;
    await page.getByText(`Hello, ${account.name}`).waitFor();

    const signInPage = await system().newPage(WITHOUT_WORKER);
    await openSignIn(signInPage, system().origin);
    const releaseLogin = await hold(signInPage, '/api/auth/login');
    await signInPage.getByLabel('Email').fill(account.email);
    await signInPage.getByLabel('Password', { exact: true }).fill(account.password);
    await signInPage.getByRole('button', { name: 'Sign In', exact: true }).click();
    await signInPage.getByRole('progressbar', { name: 'Signing in' }).waitFor();
    await scanBusy(signInPage, 'signing in');
    releaseLogin();
    await signInPage.getByText(`Hello, ${account.name}`).waitFor();
  });

  test('a text check, an image check, and a failure in a red bar', async () => {
    const page = await system().newPage(WITHOUT_WORKER);
    await openSignIn(page, system().origin);
    await register(page, newAccount());
    const release = await hold(page, '/api/verify');
    await page
      .getByLabel(TEXT_BOX)
      .fill('The city council approved the new park budget on Monday.');
    await page.getByRole('button', { name: 'Ask Tavro' }).click();
    await page.getByRole('progressbar', { name: 'Checking' }).waitFor();
    await scanBusy(page, 'a text check under way');

    // The same check seen from the image tab, where the line beside the spinner tells it.
    await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
    await page.getByText('Tavro is analysing your image...').waitFor();
    await scanBusy(page, 'a check under way, seen from the image tab');
    release();
    await page.getByTestId('result-card').waitFor();

    await page.route('**/api/verify', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"error":"Model unavailable"}',
      }),
    );
    await page.getByRole('tab', { name: 'Text' }).click();
    await page.getByRole('button', { name: 'Ask Tavro' }).click();
    await page.getByText('Model unavailable').waitFor();
    await fadedIn(page, 'Model unavailable');
    await expectNoSeriousA11yViolations(page, 'a red message bar');
  });
});
