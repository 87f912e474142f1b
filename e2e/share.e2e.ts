import type { Page } from 'playwright-core';

import { SHARE_HANDOFF } from '../src/platform/share_handoff';

import {
  newAccount,
  openSignIn,
  postShare,
  register,
  signedInPage,
  TEXT_BOX,
  waitUntil,
} from './support/journeys';
import { systemForSuite, watchForProblems } from './support/system';

const BOX_SELECTOR = JSON.stringify(`[aria-label="${TEXT_BOX}"]`);
const SHARED = '  Breaking: the moon is made of cheese, say experts\n';

const system = systemForSuite();

/** Records the checks the page asks for; a share must never start one. */
function checksOf(page: Page): string[] {
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/verify')) checks.push(request.url());
  });
  return checks;
}

test("the manifest's share target posts the share's fields as a form", async () => {
  const page = await system().newPage();
  const answer = await page.request.get(`${system().origin}/manifest.webmanifest`);
  expect((await answer.json()).share_target).toEqual({
    action: '/share-target',
    method: 'POST',
    enctype: 'application/x-www-form-urlencoded',
    params: { title: 'title', text: 'text', url: 'url' },
  });
});

// Line breaks in a form's fields are sent as CR LF, which a text box shows as LF.
const LONG_SHARE = `  ${'Проверка фактов 事实核查 fact check '.repeat(3_200)}\n`;

test('without the service worker, a long posted share opens in the box from the backend', async () => {
  const page = await signedInPage(system(), { serviceWorkers: 'block' });
  const checks = checksOf(page);

  await postShare(page, { text: LONG_SHARE });
  await page.waitForURL(`${system().origin}/share-target`);
  await page.getByLabel(TEXT_BOX).waitFor({ timeout: 10_000 });
  await waitUntil(page, `document.querySelector(${BOX_SELECTOR})?.value.length > 0`);
  const value = await page.getByLabel(TEXT_BOX).inputValue();
  expect({ length: value.length, exact: value === LONG_SHARE }).toEqual({
    length: LONG_SHARE.length,
    exact: true,
  });
  // The address names the screen shown; the share target's has left it.
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(checks).toEqual([]);
});

test('a share in the launch address (an older install) opens in the box and leaves it', async () => {
  const page = await signedInPage(system());
  const checks = checksOf(page);

  const query = new URLSearchParams({ title: '', text: SHARED, url: '' });
  await page.goto(`${system().origin}/?${query}`);
  const box = page.getByLabel(TEXT_BOX);
  await box.waitFor({ timeout: 10_000 });
  // The share is read after the home screen has drawn its empty box; the box is drawn only
  // on the Text tab.
  await waitUntil(
    page,
    `document.querySelector(${BOX_SELECTOR})?.value === ${JSON.stringify(SHARED)}`,
  );
  expect(new URL(page.url()).search).toBe('');

  await page.reload();
  await page.getByLabel(TEXT_BOX).waitFor({ timeout: 10_000 });
  expect(await page.getByLabel(TEXT_BOX).inputValue()).toBe('');
  expect(checks).toEqual([]);
});

describe('a share the service worker keeps', () => {
  /** The sign-in screen of a first start, once the service worker controls it. */
  async function signInScreenWithWorker(page: Page): Promise<void> {
    await openSignIn(page, system().origin);
    await waitUntil(page, 'navigator.serviceWorker.controller !== null', 20_000);
  }

  /** Shares while signed out: the start that the worker opens for it ends at sign-in. */
  async function shareSignedOut(page: Page): Promise<void> {
    const received = page.waitForResponse((answer) => answer.url().endsWith('/share-target'));
    await postShare(page, { title: 'Post', text: SHARED, url: '' });
    expect((await received).fromServiceWorker()).toBe(true);
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });
  }

  test('reaches the box after a sign-in in the start it came with', async () => {
    const page = await system().newPage();
    const checks = checksOf(page);
    await signInScreenWithWorker(page);
    await shareSignedOut(page);

    await register(page, newAccount());
    await waitUntil(
      page,
      `document.querySelector(${BOX_SELECTOR})?.value === ${JSON.stringify(SHARED)}`,
    );
    expect(checks).toEqual([]);
  });

  test('is not shown by a later start, when its own ended before the home screen', async () => {
    const shared = await system().newPage();
    await signInScreenWithWorker(shared);
    await shareSignedOut(shared);
    await shared.close();

    // A plain start of the app, later, in the same browser.
    const page = await shared.context().newPage();
    watchForProblems(page, system().problems);
    await openSignIn(page, system().origin);
    await register(page, newAccount());
    await page.getByLabel(TEXT_BOX).waitFor();
    // The home screen takes the kept share out whichever start it was kept for; the box would
    // be filled right after.
    await waitUntil(
      page,
      `caches.open(${JSON.stringify(SHARE_HANDOFF.cache)}).then(async (kept) => (await kept.keys()).length === 0)`,
    );
    await page.waitForTimeout(1_000);
    expect(await page.getByLabel(TEXT_BOX).inputValue()).toBe('');
  });
});
