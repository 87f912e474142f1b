import type { Page } from 'playwright-core';

import { signedInPage } from './support/journeys';
import { systemForSuite } from './support/system';

const TEXT_BOX = 'Paste news, social media post, claim, or anything to verify...';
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

  await page.evaluate(`(() => {
    const form = document.createElement('form');
    form.method = 'post';
    form.action = '/share-target';
    const field = document.createElement('textarea');
    field.name = 'text';
    field.value = ${JSON.stringify(LONG_SHARE)};
    form.append(field);
    document.body.append(form);
    form.submit();
  })()`);
  await page.waitForURL(`${system().origin}/share-target`);
  await page.getByLabel(TEXT_BOX).waitFor({ timeout: 10_000 });
  await page.waitForFunction(`document.querySelector(${BOX_SELECTOR})?.value.length > 0`);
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
  await page.waitForFunction(
    `document.querySelector(${BOX_SELECTOR})?.value === ${JSON.stringify(SHARED)}`,
  );
  expect(new URL(page.url()).search).toBe('');

  await page.reload();
  await page.getByLabel(TEXT_BOX).waitFor({ timeout: 10_000 });
  expect(await page.getByLabel(TEXT_BOX).inputValue()).toBe('');
  expect(checks).toEqual([]);
});
