import type { Page } from 'playwright-core';

import { signedInPage } from './support/journeys';
import { systemForSuite } from './support/system';

const TEXT_BOX = 'Paste news, social media post, claim, or anything to verify...';
const SHARED = '  Breaking: the moon is made of cheese, say experts\n';

const system = systemForSuite();

type Manifest = {
  name?: string;
  icons?: { src: string; sizes: string }[];
  share_target?: { action: string; method: string; params: Record<string, string> };
};

async function webManifest(page: Page): Promise<Manifest> {
  const answer = await page.request.get(`${system().origin}/manifest.webmanifest`);
  expect(answer.ok()).toBe(true);
  return answer.json();
}

test('the web build is an installable share target', async () => {
  const page = await system().newPage();
  await page.goto(system().origin);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Playwright's contexts are private windows, where Chromium installs nothing at all.
  const errors = installabilityErrors.map((error) => error.errorId);
  expect(errors.filter((id) => id !== 'in-incognito')).toEqual([]);

  const manifest = await webManifest(page);
  expect(manifest.name).toBe('Tavro AI');
  expect(manifest.share_target).toEqual({
    action: '/',
    method: 'GET',
    params: { title: 'title', text: 'text', url: 'url' },
  });
  for (const icon of manifest.icons ?? []) {
    const answer = await page.request.get(`${system().origin}${icon.src}`);
    expect([icon.sizes, answer.headers()['content-type']]).toEqual([icon.sizes, 'image/png']);
  }
});

test('shared text opens in the box, is not sent, and leaves the address bar', async () => {
  const page = await signedInPage(system());
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/verify')) checks.push(request.url());
  });

  const query = new URLSearchParams({ title: '', text: SHARED, url: '' });
  await page.goto(`${system().origin}/?${query}`);
  const box = page.getByLabel(TEXT_BOX);
  await box.waitFor({ timeout: 10_000 });
  // The share is read after the home screen has drawn its empty box; the box is drawn only
  // on the Text tab.
  const boxSelector = JSON.stringify(`[aria-label="${TEXT_BOX}"]`);
  await page.waitForFunction(
    `document.querySelector(${boxSelector})?.value === ${JSON.stringify(SHARED)}`,
  );
  expect(new URL(page.url()).search).toBe('');

  await page.reload();
  await page.getByLabel(TEXT_BOX).waitFor({ timeout: 10_000 });
  expect(await page.getByLabel(TEXT_BOX).inputValue()).toBe('');
  expect(checks).toEqual([]);
});
