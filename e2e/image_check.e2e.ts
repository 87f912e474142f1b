/*
 * Follows a picture from the file chooser to the verify request and checks what is sent: the
 * untouched image, the words recognised in it and the content type. Pictures are drawn by scripts
 * run in the page, come back as base64 and are handed to the chooser as files. A running list of
 * requested URLs shows when the recognizer is loaded and from where. Waits for choosers, requests
 * and workers are set up before the action that causes them, because an event that has already
 * fired is not seen.
 */
import type { Page, Request } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import { newAccount, openSignIn, register } from './support/journeys';
import {
  CLAIM_PICTURE,
  LATIN_LINES,
  PHOTO,
  PHOTO_LINES,
  plainTextPicture,
  screenshotOf,
} from './support/pictures';
import { systemForSuite, type System } from './support/system';

/**
 * A script for page.evaluate, which returns the drawn picture as base64.
 */
const DRAW_CLAIM = plainTextPicture(CLAIM_PICTURE);

// The same line in black on a transparent picture, as a logo or a sticker comes: every pixel
// is black, and only its opacity tells the letters from the rest.
const DRAW_CLAIM_WITHOUT_PAPER = plainTextPicture({ ...CLAIM_PICTURE, transparent: true });

/** A signed-in page, with every URL it requests from its first load on. */
async function signedInPage(system: System): Promise<{ page: Page; requested: string[] }> {
  const page = await system.newPage();
  const requested: string[] = [];
  // Attached before the sign-in page opens so that the first load is recorded. The array goes on
  // filling after it is returned, so tests filter it again whenever they need the current state.
  page.on('request', (request) => requested.push(request.url()));
  const account = newAccount();
  await openSignIn(page, system.origin);
  await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();
  return { page, requested };
}

function isVerifyRequest(request: Request): boolean {
  return request.method() === 'POST' && request.url().endsWith('/api/verify');
}

type Picture = { name: string; mimeType: string; base64: string };

const png = (base64: string): Picture => ({ name: 'claim.png', mimeType: 'image/png', base64 });

/** Taps a tile, hands the file chooser the picture, and returns the request that follows. */
async function pickAndSend(page: Page, tile: string, { name, mimeType, base64 }: Picture) {
  const chooser = page.waitForEvent('filechooser');
  // This wait also spans the recognition, which comes before the request; 30 seconds leaves room
  // above its 20-second bound.
  const sent = page.waitForRequest(isVerifyRequest, { timeout: 30_000 });
  await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  // The file gets the decoded bytes, so a test can compare the base64 in the request with the
  // string it passed in.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(base64, 'base64') });
  await page.getByText('Tavro is analysing your image...').waitFor();
  const body: unknown = (await sent).postDataJSON();
  if (typeof body !== 'object' || body === null) throw new Error('the request had no JSON body');
  // Reflect.get reads fields from a body of unknown shape without a cast. A missing field comes
  // back undefined and fails in the test's own expectation.
  return {
    contentType: Reflect.get(body, 'contentType'),
    imageBase64: Reflect.get(body, 'imageBase64'),
    extractedText: Reflect.get(body, 'extractedText'),
  };
}

describe('an image check', () => {
  const system = systemForSuite();

  test('sends the picture with its recognised words and shows the verdict', async () => {
    const { origin } = system();
    const { page, requested } = await signedInPage(system());
    await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
    const isRecognizerFile = (url: string) => url.startsWith(`${origin}/tesseract/`);
    // A function, not a stored list, so that each call counts the scripts requested up to that
    // moment.
    const scripts = () => requested.filter((url) => url.startsWith(`${origin}/_expo/static/js/`));
    // The recognizer, library and files, is loaded on the first check, not with the page.
    expect(requested.filter(isRecognizerFile)).toEqual([]);
    // The baseline for the count after the first check, which must be exactly two higher: the
    // recognizer's library and the metadata reader.
    const scriptsOfThePage = scripts().length;

    await expectNoSeriousA11yViolations(page, 'home, image tab');

    const claim: string = await page.evaluate(DRAW_CLAIM);
    const gallery = await pickAndSend(page, 'Gallery', png(claim));
    expect(gallery.contentType).toBe('image');
    // The picture goes out exactly as chosen, not re-encoded or scaled.
    expect(gallery.imageBase64).toBe(claim);
    expect(String(gallery.extractedText)).toMatch(/water on Mars/i);

    const card = page.getByTestId('result-card');
    await card.getByText(/^\d+% confidence$/).waitFor();
    await page.getByTestId('plan-header').getByText('4 of 5 free checks left today').waitFor();
    // ...and comes from the app itself: its worker, core and English data, and nothing else.
    // The one other script of a first check is the picture's metadata reader.
    expect(requested.filter(isRecognizerFile).length).toBeGreaterThanOrEqual(3);
    expect(scripts().length).toBe(scriptsOfThePage + 2);
    // blob: and data: URLs are left out because they do not go over the network; every other URL
    // has to start with the app's origin.
    expect(
      requested.filter((url) => !/^(blob|data):/.test(url) && !url.startsWith(origin)),
    ).toEqual([]);

    // The same picture through the other tile: only the content type changes, from "image" to
    // "screenshot".
    const camera = await pickAndSend(page, 'Camera', png(claim));
    expect(camera.contentType).toBe('screenshot');
    expect(camera.imageBase64).toBe(claim);
    await card.getByText(/^\d+% confidence$/).waitFor();
  });

  test('loads the recognizer while the chooser is open, and ends it when the pick is cancelled', async () => {
    const { origin } = system();
    const { page, requested } = await signedInPage(system());
    await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
    // Listens before the tile is clicked, as the worker may start as soon as the chooser opens.
    // The URL filter passes over workers that are not served from the app's script folder.
    const appWorker = page.waitForEvent('worker', (worker) =>
      worker.url().startsWith(`${origin}/_expo/static/js/`),
    );
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Gallery/ }).click();
    await chooser;
    const isModel = (url: string) => /\/tesseract\/lang\/\w+\.traineddata\.gz$/.test(url);
    const deadline = Date.now() + 15_000;
    // The URLs are collected on the test's side, so they are polled here every 50 ms. After 15
    // seconds the loop just stops, and the expectation below reports the missing model.
    while (!requested.some(isModel) && Date.now() < deadline) await page.waitForTimeout(50);
    expect(requested.filter(isModel).length).toBeGreaterThan(0);

    // The close listener is set up before the cancel event, or a worker that ended at once would
    // be missed.
    const ended = new Promise(
      (closed) => void appWorker.then((worker) => worker.once('close', closed)),
    );
    // What the browser does when its chooser is closed without a file.
    await page.evaluate(
      `document.querySelector('input[type=file]').dispatchEvent(new Event('cancel'))`,
    );
    // Settles only when the worker closes; one left running would hold the test until it times
    // out.
    await ended;
  });

  test('reads dark text on a transparent picture as printed on white', async () => {
    const { page } = await signedInPage(system());
    await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
    const claim: string = await page.evaluate(DRAW_CLAIM_WITHOUT_PAPER);
    const sent = await pickAndSend(page, 'Gallery', png(claim));
    expect(String(sent.extractedText)).toMatch(/water on Mars/i);
    // The request still has the transparent original, so any white put behind the letters for
    // reading must not reach the picture that is sent.
    expect(sent.imageBase64).toBe(claim);
  });

  test('reads a screenshot in another Latin-script language with every accent', async () => {
    const { page } = await signedInPage(system());
    await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
    const screenshot: string = await page.evaluate(screenshotOf(LATIN_LINES.Vietnamese));
    const sent = await pickAndSend(page, 'Gallery', png(screenshot));
    // The split swallows spaces around line breaks and blank lines, so "a \n\n b" gives "a" and
    // "b". Whole lines are then compared, and a single wrong accent or an extra line fails.
    expect(String(sent.extractedText).split(/\s*\n\s*/)).toEqual(LATIN_LINES.Vietnamese);
  });

  test('reads the printed lines of a 12-megapixel camera photo and sends the photo itself', async () => {
    const { page } = await signedInPage(system());
    await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
    const photo: string = await page.evaluate(PHOTO);
    const sent = await pickAndSend(page, 'Camera', {
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      base64: photo,
    });
    // Text arrives only when recognition ended within its 20-second bound.
    expect(String(sent.extractedText).split(/\s*\n\s*/)).toEqual(PHOTO_LINES);
    // The original photo has to be sent, even if recognition worked on a smaller or altered copy.
    expect(sent.imageBase64).toBe(photo);
    await page
      .getByTestId('result-card')
      .getByText(/^\d+% confidence$/)
      .waitFor();
  });
});
