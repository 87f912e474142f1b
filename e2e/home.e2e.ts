/*
 * Drives the home screen through text checks for two kinds of account, one with a daily allowance
 * and one that has to pay first. Each group starts its own system with the plan that new accounts
 * get, and each test signs in on a page of its own. Checks are sent one at a time, and the
 * header's counter or the dialog that follows shows how each was received.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import { signedInPage, TEXT_BOX } from './support/journeys';
import { systemForSuite } from './support/system';

const SAMPLE = 'SHOCKING!!! Scientists HATE this one weird trick, share before it is deleted!!!';

/**
 * Returns right after the click, without waiting for a verdict; callers wait for the result, the
 * counter or the wall.
 */
async function askTavro(page: Page, text: string): Promise<void> {
  await page.getByLabel(TEXT_BOX).fill(text);
  await page.getByRole('button', { name: 'Ask Tavro' }).click();
}

describe('a free user', () => {
  const system = systemForSuite();

  test('checks texts, counts down, and meets the limit dialog on the sixth check', async () => {
    const page = await signedInPage(system());
    const header = page.getByTestId('plan-header');
    await header.getByText('5 of 5 free checks left today').waitFor();

    await askTavro(page, SAMPLE);
    const card = page.getByTestId('result-card');
    await card.getByText(/^\d+% confidence$/).waitFor();
    await header.getByText('4 of 5 free checks left today').waitFor();
    // The tap leaves focus in the box it was typed into, and Clear empties the box the app
    // writes into itself; what is typed next is what the next check sends.
    const box = page.getByLabel(TEXT_BOX);
    // Compared inside the page, where document.activeElement is the live element.
    expect(await box.evaluate((field) => field === document.activeElement)).toBe(true);
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByText('What can Tavro verify?').waitFor();
    expect(await box.inputValue()).toBe('');
    await box.pressSequentially('A claim');
    expect(await box.inputValue()).toBe('A claim');

    // The first check took the counter from 5 to 4, so these are checks two to five, ending at 0.
    // Waiting for each count keeps the next click from landing while a check is still running.
    for (let left = 3; left >= 0; left -= 1) {
      await page.getByRole('button', { name: 'Ask Tavro' }).click();
      await header.getByText(`${left} of 5 free checks left today`).waitFor();
    }

    await page.getByRole('button', { name: 'Ask Tavro' }).click();
    await page.getByText('Daily Limit Reached').waitFor();
    await page.getByText("You've used all 5 free daily checks.", { exact: false }).waitFor();
    await expectNoSeriousA11yViolations(page, 'limit dialog');
    await page.getByRole('button', { name: 'Later' }).click();
    await page.getByText('Daily Limit Reached').waitFor({ state: 'detached' });
  });
});

describe('a user without a subscription', () => {
  const system = systemForSuite({ newAccountPlan: 'pending' });

  test('gets the payment wall', async () => {
    const page = await signedInPage(system());
    await page.getByTestId('plan-header').getByText('Subscribe to start verifying').waitFor();

    await askTavro(page, SAMPLE);
    await page.getByText('Tavro AI requires an active subscription', { exact: false }).waitFor();
    // Role names match by substring, so more than one button can answer to "Subscribe"; a click on
    // several matches would be an error, and the last in page order is taken.
    await page.getByRole('button', { name: 'Subscribe' }).last().click();
    await page.getByText('Check Payment Status').waitFor();
  });
});
