/*
 * Runs two browser journeys over the history of checks: one account checks a text and a picture
 * and finds both again, then two accounts use one browser in turn. The helpers that run a check or
 * change screen come back once their target is shown, so the tests chain them without waits of
 * their own. Both tests share the system set up for a pro plan, but sign in on their own page.
 * Both end with the network cut, where History has to show what the device kept.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import {
  deleteSealedToken,
  newAccount,
  register,
  signedInPage,
  TEXT_BOX,
} from './support/journeys';
import { CLAIM_PICTURE, plainTextPicture } from './support/pictures';
import { systemForSuite } from './support/system';

/**
 * Holds the word "basement" that the search types. The picture's words must not hold it, or the
 * other row would never leave the list.
 */
const MOON = 'The moon landing was filmed in a studio basement, insiders say';
const BEES = 'Honey bees communicate the way to flowers with a waggle dance';
const DRAW_CLAIM = plainTextPicture(CLAIM_PICTURE);
const OFFLINE_NOTE = 'Offline — showing what was saved on this device';

async function askTavro(page: Page, text: string): Promise<void> {
  await page.getByLabel(TEXT_BOX).fill(text);
  await page.getByRole('button', { name: 'Ask Tavro' }).click();
  // Waits for the confidence line, such as "87% confidence", so a card without its verdict does
  // not count as an answer.
  await page
    .getByTestId('result-card')
    .getByText(/^\d+% confidence$/)
    .waitFor();
}

async function checkPicture(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
  const base64: string = await page.evaluate(DRAW_CLAIM);
  // Listened for before the click and awaited after it: the chooser opens during the click, and a
  // later listener would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Gallery/ }).click();
  await (
    await chooser
  ).setFiles({
    name: 'claim.png',
    mimeType: 'image/png',
    buffer: Buffer.from(base64, 'base64'),
  });
  await page
    .getByTestId('result-card')
    .getByText(/^\d+% confidence$/)
    .waitFor({ timeout: 30_000 });
}

/**
 * Needs at least one kept check, as it waits for a row; an empty History would time out here.
 */
async function openHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'History' }).click();
  await page.getByTestId('history-row').first().waitFor();
}

async function backToHome(page: Page): Promise<void> {
  // Screens further down the stack can stay in the page, hidden, so the filter leaves out their
  // back controls; two matches would make the click fail.
  await page.getByLabel(/back$/i).filter({ visible: true }).click();
  await page.getByTestId('plan-header').waitFor();
}

const rows = (page: Page) => page.getByTestId('history-row');

describe('what was checked, kept in this browser', () => {
  const system = systemForSuite({ newAccountPlan: 'pro' });

  test('History shows each check, finds one by a word and by verdict, and reads offline', async () => {
    const page = await signedInPage(system());
    await askTavro(page, MOON);
    await checkPicture(page);

    await openHistory(page);
    // Newest first: the picture, with its thumbnail and words, then the typed claim.
    await rows(page).nth(0).getByTestId('history-thumbnail').waitFor();
    await rows(page)
      .nth(0)
      .getByText(/water on Mars/i)
      .waitFor();
    await rows(page).nth(1).getByText(MOON).waitFor();
    await expectNoSeriousA11yViolations(page, 'History with what was checked');
    for (const width of [320, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      // A page wider than its window scrolls sideways: 321 at a width of 320 fails.
      expect(await page.evaluate('document.documentElement.scrollWidth')).toBeLessThanOrEqual(
        width,
      );
    }
    await page.setViewportSize({ width: 412, height: 915 });

    const search = page.getByLabel('Search your checks');
    await search.fill('basement');
    // The claim was listed before the search too, so seeing it proves nothing until the second row
    // has gone.
    await rows(page).nth(1).waitFor({ state: 'detached' });
    await rows(page).getByText(MOON).waitFor();
    await search.fill('');
    const filter = page.getByRole('radiogroup', { name: 'Filter by verdict' });
    await filter.getByRole('radio', { name: 'Satire' }).click();
    await page.getByText('No checks match').waitFor();
    await expectNoSeriousA11yViolations(page, 'History, filtered to nothing');
    // With both checks back, index 1 is the typed claim again.
    await filter.getByRole('radio', { name: 'All' }).click();
    await rows(page).nth(1).click();
    await page.getByText('What you checked').waitFor();
    await page.getByTestId('checked-content').getByText(MOON).waitFor();
    await expectNoSeriousA11yViolations(page, 'Scan Result with what was checked');
    await page.getByLabel(/back$/i).filter({ visible: true }).click();
    await backToHome(page);

    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText(OFFLINE_NOTE).waitFor();
    await rows(page).nth(1).getByText(MOON).waitFor();
    await rows(page).nth(1).click();
    await page.getByTestId('checked-content').getByText(MOON).waitFor();
    await page.context().setOffline(false);
  });

  test('another account in the same browser sees nothing of the first', async () => {
    const page = await signedInPage(system());
    await askTavro(page, MOON);
    await openHistory(page);
    await rows(page).getByText(MOON).waitFor();

    // Ana's session ends without a sign-out (the token is gone), and Bo signs up here.
    await deleteSealedToken(page);
    await page.goto(system().origin);
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });
    const bo = newAccount();
    await register(page, bo);
    await page.getByText(`Hello, ${bo.name}`).waitFor();
    await askTavro(page, BEES);
    await openHistory(page);
    await rows(page).getByText(BEES).waitFor();
    // count() does not wait, so it comes after Bo's own row is shown; on a list still loading,
    // zero would prove nothing.
    expect(await page.getByText(MOON).count()).toBe(0);
    await backToHome(page);

    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText(OFFLINE_NOTE).waitFor();
    expect(await rows(page).count()).toBe(1);
    expect(await page.getByText(MOON).count()).toBe(0);
    await page.context().setOffline(false);
  });
});
