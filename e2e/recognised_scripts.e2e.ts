// The "Recognised scripts" setting: off, a picture is read in the Latin script alone, as it
// always was; on, in the chosen script too; a script whose data does not load is told of once,
// and its checks still go out.
import type { Page, Request } from 'playwright-core';

import { signedInPage, WITHOUT_WORKER } from './support/journeys';
import { LATIN_LINES, OTHER_SCRIPT_LINES, screenshotOf } from './support/pictures';
import { systemForSuite, type System } from './support/system';
import LATIN_LANGUAGES from '../src/platform/recognition_languages.json';

const ARABIC = OTHER_SCRIPT_LINES.Arabic.lines;
const dataOf = (language: string) => `/tesseract/lang/${language}.traineddata.gz`;
const ARABIC_DATA = dataOf('ara');
const UNAVAILABLE =
  'Arabic text cannot be read: its recognition data did not load. The picture was checked without it.';

const isVerifyRequest = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/api/verify');

/** Picks the drawn screenshot from the gallery; the text its request carried. */
async function checkScreenshot(page: Page, lines: readonly string[]): Promise<string> {
  const base64: string = await page.evaluate(screenshotOf(lines));
  const chooser = page.waitForEvent('filechooser');
  const sent = page.waitForRequest(isVerifyRequest, { timeout: 40_000 });
  await page.getByRole('button', { name: /^Gallery/ }).click();
  await (
    await chooser
  ).setFiles({ name: 'post.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') });
  const body: unknown = (await sent).postDataJSON();
  await page
    .getByTestId('result-card')
    .getByText(/^\d+% confidence$/)
    .waitFor();
  return String(typeof body === 'object' && body ? Reflect.get(body, 'extractedText') : '');
}

async function chooseArabic(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('heading', { name: 'Recognised scripts' }).waitFor();
  const latin = page.getByRole('switch', { name: 'Latin' });
  expect(await latin.isChecked()).toBe(true);
  expect(await latin.isDisabled()).toBe(true);
  const arabic = page.getByRole('switch', { name: 'Arabic' });
  expect(await arabic.isChecked()).toBe(false);
  await arabic.click();
  await page.getByRole('switch', { name: 'Arabic', checked: true }).waitFor();
  await page.goBack();
  await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
}

const lines = (text: string) => text.split(/\s*\n\s*/);

describe('recognised scripts', () => {
  const system = systemForSuite({ newAccountPlan: 'pro' });

  async function homeWithRequests(current: System, options?: Parameters<System['newPage']>[0]) {
    const page = await signedInPage(current, options);
    const data: string[] = [];
    page.context().on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/tesseract/lang/')) data.push(pathname);
    });
    return { page, data };
  }

  test('off, a picture is read with the Latin data alone', async () => {
    const { page, data } = await homeWithRequests(system());
    await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
    expect(lines(await checkScreenshot(page, LATIN_LINES.Spanish))).toEqual(LATIN_LINES.Spanish);
    // The Latin models and nothing else, as before the setting existed.
    expect(new Set(data)).toEqual(new Set(LATIN_LANGUAGES.map(dataOf)));
  });

  test('on, an Arabic screenshot is sent with its text, in reading order', async () => {
    const { page, data } = await homeWithRequests(system());
    await chooseArabic(page);
    // Loaded only now that it is chosen.
    expect(data).toEqual([]);
    expect(lines(await checkScreenshot(page, ARABIC))).toEqual(ARABIC);
    expect(data).toContain(ARABIC_DATA);
    // A Latin picture still reads as Latin: the reading most confident wins.
    expect(lines(await checkScreenshot(page, LATIN_LINES.German))).toEqual(LATIN_LINES.German);
  });

  test('an Arabic text placed in the text box is laid out right to left', async () => {
    const page = await signedInPage(system());
    const box = page.getByRole('textbox', { name: /^Paste news/ });
    await box.fill(ARABIC.join('\n'));
    expect(await box.inputValue()).toBe(ARABIC.join('\n'));
    expect(await box.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await box.fill(LATIN_LINES.German.join('\n'));
    expect(await box.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  });

  test('a script whose data does not load is told of once, and its checks go out', async () => {
    // Without the service worker, every request of the recognizer's worker reaches the route.
    const { page } = await homeWithRequests(system(), WITHOUT_WORKER);
    await page.context().route(`**${ARABIC_DATA}`, (route) => route.abort('internetdisconnected'));
    await chooseArabic(page);
    const told = page.getByText(UNAVAILABLE);
    const german = await checkScreenshot(page, LATIN_LINES.German);
    expect(lines(german)).toEqual(LATIN_LINES.German);
    await told.waitFor();
    await told.waitFor({ state: 'hidden', timeout: 10_000 });
    expect(lines(await checkScreenshot(page, LATIN_LINES.German))).toEqual(LATIN_LINES.German);
    expect(await told.count()).toBe(0);
  });
});
