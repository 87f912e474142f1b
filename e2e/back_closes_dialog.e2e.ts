// The browser's Back, a phone browser's back gesture, with a dialog or a sheet open: it closes
// the dialog as a tap outside would, and the next Back leaves the screen as it always does.
import type { Page } from 'playwright-core';

import { newAccount, openSignIn, register, subscribeFromPaymentWall } from './support/journeys';
import { systemForSuite, type System } from './support/system';

/** A page of the server that is not the app, for the app's page to be opened after. */
const OUTSIDE = '/favicon.ico';

/** Signed in on home, with a page outside the app behind it in the browser's history. */
async function signedInAfterOutside(system: System): Promise<{ page: Page; name: string }> {
  const page = await system.newPage();
  await page.goto(`${system.origin}${OUTSIDE}`);
  const account = newAccount();
  await openSignIn(page, system.origin);
  await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();
  return { page, name: account.name };
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function backTo(page: Page, path: string): Promise<void> {
  await page.goBack();
  await page.waitForURL((url) => url.pathname === path);
}

describe('a free user', () => {
  const system = systemForSuite();

  test('on home, Back closes the start sheet first and then leaves the app', async () => {
    const { page, name } = await signedInAfterOutside(system());
    await page.getByRole('button', { name: 'Launch Companion' }).click();
    const sheet = page.getByRole('dialog', { name: 'Launch Tavro Companion' });
    await sheet.waitFor();

    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/home');
    await page.getByText(`Hello, ${name}`).waitFor();
    expect(await page.getByText('Tavro Companion is active').count()).toBe(0);

    await backTo(page, OUTSIDE);
  });

  test('on a screen, Back closes its dialog without its action; closed otherwise, one Back leaves', async () => {
    const { page } = await signedInAfterOutside(system());
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    const stats = page.getByRole('heading', { level: 2, name: 'Your Stats' });
    await stats.waitFor();
    const dialog = page.getByRole('dialog', { name: 'Sign Out' }).last();

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/profile');
    await stats.waitFor();
    await backTo(page, '/home');

    await page.goForward();
    await stats.waitFor();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await backTo(page, '/home');
    await stats.waitFor({ state: 'detached' });
    await backTo(page, OUTSIDE);
  });
});

describe('a user without a subscription', () => {
  const system = systemForSuite({ newAccountPlan: 'pending' });

  test('leaves the payment screen a dialog opened, then the app, one Back each', async () => {
    const { page } = await signedInAfterOutside(system());
    await subscribeFromPaymentWall(page);
    const checkStatus = page.getByRole('button', { name: 'Check Payment Status' });
    await checkStatus.waitFor();

    await backTo(page, '/home');
    await checkStatus.waitFor({ state: 'detached' });
    await backTo(page, OUTSIDE);
  });
});
