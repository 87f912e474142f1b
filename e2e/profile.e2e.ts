import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import { newAccount, openSignIn, register, TEXT_BOX } from './support/journeys';
import { systemForSuite } from './support/system';

const SAMPLE = 'SHOCKING!!! Scientists HATE this one weird trick, share before it is deleted!!!';

const system = systemForSuite();

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByText('Your Stats').waitFor();
}

/** Waits out the fade of a dialog that is opening, so that the scan sees it as shown. */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function statusOfMe(token: string): Promise<number> {
  const answer = await fetch(`${system().origin}/api/auth/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.status;
}

test('a free user sees the day, keeps the setting, and signs out for good', async () => {
  const page = await system().newPage();
  const account = newAccount();
  await openSignIn(page, system().origin);
  const token = await register(page, account);

  for (const left of [4, 3]) {
    await page.getByLabel(TEXT_BOX).fill(SAMPLE);
    await page.getByRole('button', { name: 'Ask Tavro' }).click();
    await page.getByText(`${left} of 5 free checks left today`).waitFor();
  }

  await openProfile(page);
  const header = page.getByTestId('account-header');
  await header.getByText(account.email).waitFor();
  await header.getByText('Free Plan').waitFor();
  await page.getByText('2 / 5').waitFor();
  await page.getByText('3 checks remaining today').waitFor();
  // Each card's text after its icon's glyph: the number, then the label.
  const cards = await page.getByTestId('stat-card').allInnerTexts();
  expect(cards.map((text) => text.split('\n').slice(-2).join(' '))).toEqual([
    '2 Total Scans',
    expect.stringMatching(/^\d Fake\/False$/),
    expect.stringMatching(/^\d Real\/True$/),
    expect.stringMatching(/^\d AI Generated$/),
  ]);
  await page.getByText('Tavro AI v1.0.0').waitFor();
  await expectNoSeriousA11yViolations(page, 'Profile');

  const backgroundVerify = (checked: boolean) =>
    page.getByRole('switch', { name: 'Background Verify', checked });
  await backgroundVerify(true).click();
  await backgroundVerify(false).waitFor();

  // A reload reopens the profile, which reads the stored setting afresh.
  await page.reload();
  await page.getByText('Your Stats').waitFor({ timeout: 10_000 });
  await backgroundVerify(false).waitFor();

  await page.getByRole('button', { name: 'Sign Out' }).click();
  // The modal's layer and the dialog's card both carry the dialog role and its name.
  const dialog = page.getByRole('dialog', { name: 'Sign Out' }).last();
  await dialog.getByText('Are you sure you want to sign out?').waitFor();
  await animationsDone(page);
  await expectNoSeriousA11yViolations(page, 'Sign-out dialog');
  const ended = page.waitForResponse((r) => r.url().endsWith('/api/auth/logout'));
  await dialog.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();

  // The backend has ended the session too: the old token opens nothing any more.
  expect((await ended).status()).toBe(204);
  expect(await statusOfMe(token)).toBe(401);

  // Back reaches the home screen's history entry, which leads to sign-in with nobody signed in.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });
  expect(await page.getByText('Your Stats').count()).toBe(0);
});
