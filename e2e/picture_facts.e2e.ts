// What a picture says about itself, in Chromium: pictures signed at test time with the C2PA
// library's own builder (one made by a trained model, one edited, one changed after signing),
// one with camera metadata written by sharp, and one with none. Each shows its facts on the
// card and is sent exactly as before; only pictures with credentials load their reader.
import type { Page, Request } from 'playwright-core';
import sharp from 'sharp';

import { jpegWithCameraMetadata } from '../jest/camera_metadata';

import { expectNoSeriousA11yViolations } from './support/axe';
import { signedInPage, waitUntil } from './support/journeys';
import { SIGNER_NAME, signPictures, TRAINED_MEDIA } from './support/signed_pictures';
import { systemForSuite } from './support/system';

/**
 * The pictures signed here carry a test certificate, so even an intact signature is expected to
 * end with this remark; the changed picture gets the mismatch text in its place.
 */
const OUTSIDE_TRUST = 'signed with a certificate outside the trust list';
const NO_METADATA = 'No metadata: pictures forwarded through messengers usually lose it';

type Picture = { name: string; mimeType: string; bytes: Buffer };

/**
 * A function, not a shared value: calling `jpeg()` or `png()` sets the output format on the sharp
 * object itself, so both encodings and the metadata helper start from an object of their own.
 */
const canvas = () =>
  sharp({
    create: { width: 480, height: 320, channels: 3, background: { r: 40, g: 110, b: 170 } },
  });

/** The same picture with one byte of its picture data changed: its signature no longer fits. */
function tampered(jpeg: Buffer): Buffer {
  // `Buffer.from` copies the bytes. Flipping a bit in place would also spoil the signed picture,
  // which the map still holds as `generated`.
  const changed = Buffer.from(jpeg);
  // Forty bytes before the end lies in the compressed picture data, clear of the two-byte end
  // marker and of the credentials in the header segments. The XOR flips the lowest bit, 0xA4 to
  // 0xA5 for example, so the byte is sure to differ while the length stays the same.
  const inData = changed.length - 40;
  changed[inData] = changed[inData]! ^ 0x01;
  return changed;
}

describe('the facts of a picture', () => {
  const system = systemForSuite();
  // Filled in `beforeAll`, after Jest has already built the `test.each` tables; the rows therefore
  // carry a picture's key, and the bytes are looked up once the test runs.
  const pictures = new Map<string, Picture>();

  beforeAll(async () => {
    const jpeg = await canvas().jpeg().toBuffer();
    const png = await canvas().png().toBuffer();
    // The results are taken in the order of the requests: JPEG first, PNG second. The unsigned
    // `jpeg` is used again below as the picture without metadata.
    const [generated, edited] = await signPictures(system().browser, [
      {
        picture: jpeg,
        format: 'image/jpeg',
        definition: {
          claim_generator_info: [{ name: 'Pixelforge', version: '3.1' }],
          title: 'generated.jpg',
        },
        intent: { create: TRAINED_MEDIA },
      },
      {
        picture: png,
        format: 'image/png',
        definition: {
          claim_generator_info: [{ name: 'Lumen Editor', version: '2.0' }],
          title: 'edited.png',
          assertions: [
            {
              label: 'c2pa.actions',
              data: { actions: [{ action: 'c2pa.edited', softwareAgent: 'Lumen Editor' }] },
            },
          ],
        },
        intent: 'edit',
      },
    ]);
    const withMetadata = await jpegWithCameraMetadata(canvas());
    const jpegNamed = (name: string, bytes: Buffer) => ({ name, mimeType: 'image/jpeg', bytes });
    pictures.set('generated', jpegNamed('generated.jpg', generated!));
    pictures.set('edited', { name: 'edited.png', mimeType: 'image/png', bytes: edited! });
    pictures.set('tampered', jpegNamed('tampered.jpg', tampered(generated!)));
    pictures.set('camera', jpegNamed('camera.jpg', withMetadata));
    pictures.set('stripped', jpegNamed('forwarded.jpg', jpeg));
  }, 120_000);

  const isVerify = (request: Request) =>
    request.method() === 'POST' && request.url().endsWith('/api/verify');

  /** Picks the picture, checks that the request is today's byte for byte, waits for the facts. */
  async function check(page: Page, { name, mimeType, bytes }: Picture) {
    // Both waits are set up before the tap, since an event that fires during the tap would be
    // missed by a later listener. The request carries the extracted text, so its wait has to cover
    // the recognition too.
    const chooser = page.waitForEvent('filechooser');
    const sent = page.waitForRequest(isVerify, { timeout: 30_000 });
    await page.getByRole('button', { name: /^Gallery/ }).click();
    await (await chooser).setFiles({ name, mimeType, buffer: bytes });
    // A request without a body becomes an empty string, on which `JSON.parse` throws, so the test
    // fails there.
    const body = (await sent).postData() ?? '';
    // The recognizer's words are its own affair; everything else is fixed.
    const extractedText: unknown = JSON.parse(body).extractedText;
    // Compared as text, not as parsed objects, so the order of the keys counts and an additional
    // key fails the test.
    expect(body).toBe(
      JSON.stringify({
        text: null,
        imageBase64: bytes.toString('base64'),
        extractedText,
        contentType: 'image',
        sourceApp: 'android_app',
      }),
    );
    const facts = page.getByTestId('result-card').getByTestId('picture-facts');
    await facts.waitFor({ timeout: 30_000 });
    return facts;
  }

  async function openImageTab(): Promise<{ page: Page; requested: string[] }> {
    const page = await signedInPage(system());
    const requested: string[] = [];
    // Listening starts after sign-in and before the tab opens: requests made while signing in are
    // left out, while a reader loaded by merely opening the tab would be counted.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
    return { page, requested };
  }

  test.each([
    [
      'generated',
      [`Made with an AI image generator (Pixelforge), signed by ${SIGNER_NAME} — ${OUTSIDE_TRUST}`],
    ],
    ['edited', [`Edited in Lumen Editor, signed by ${SIGNER_NAME} — ${OUTSIDE_TRUST}`]],
    [
      'tampered',
      [
        `Made with an AI image generator (Pixelforge), signed by ${SIGNER_NAME} — tampered: the credentials do not match the picture`,
      ],
    ],
  ])(
    'a %s picture with credentials says so, reading them in the loaded reader',
    async (kind, lines) => {
      const { page, requested } = await openImageTab();
      const facts = await check(page, pictures.get(kind)!);
      // The exact match covers the whole line, so a generated picture that showed the mismatch
      // ending would not pass.
      for (const line of lines) await facts.getByText(line, { exact: true }).waitFor();
      expect(requested.filter((path) => path === '/c2pa/c2pa.wasm')).toHaveLength(1);
    },
  );

  test.each([
    [
      'camera',
      [
        'Taken 14 March 2024 with Fujo X-T9',
        'Edited in Darkroom 5.1',
        'Location recorded in the file',
      ],
    ],
    ['stripped', [NO_METADATA]],
  ])(
    'a %s picture shows its metadata and never loads the credentials reader',
    async (kind, lines) => {
      const { page, requested } = await openImageTab();
      const facts = await check(page, pictures.get(kind)!);
      // The text of the section from its heading on (the icon before it is a glyph of its font).
      const shown = (await facts.innerText()).split('\n').filter((line) => line.trim() !== '');
      // For the camera picture this leaves the heading and three lines; an additional fact would
      // fail the comparison. Without the heading, `indexOf` gives -1 and the slice keeps just the
      // last line, which cannot equal a list of two or more.
      expect(shown.slice(shown.indexOf('Picture facts'))).toEqual(['Picture facts', ...lines]);
      // Matched by folder, so a script or any other file of the reader counts as well as the wasm.
      expect(requested.filter((path) => path.startsWith('/c2pa/'))).toEqual([]);
    },
  );

  test('the facts are readable at every width, kept for the detail screen, and the reader is cached after its first use', async () => {
    const { page, requested } = await openImageTab();
    // The picture without credentials comes between two with them, so the count below also covers
    // a return to the reader after a picture that did not need it.
    await check(page, pictures.get('generated')!);
    await check(page, pictures.get('camera')!);
    await check(page, pictures.get('generated')!);
    // One download: the library keeps its reader for the next picture.
    expect(requested.filter((path) => path === '/c2pa/c2pa.wasm')).toHaveLength(1);
    await waitUntil(
      page,
      "caches.keys().then((names) => names.some((name) => name.startsWith('tavro-credentials-reader-')))",
    );
    await expectNoSeriousA11yViolations(page, 'home with picture facts');
    // Screenshots are optional: with the variable unset, the measurements still run and no file is
    // written.
    const folder = process.env.SCREENSHOT_DIR;
    for (const width of [320, 412, 1280]) {
      await page.setViewportSize({ width, height: 915 });
      const facts = page.getByTestId('result-card').getByTestId('picture-facts');
      await facts.scrollIntoViewIfNeeded();
      const box = await facts.boundingBox();
      if (!box) throw new Error('the facts are not drawn');
      // Checks the left and right edges alone. At width 320, a box from 16 that is 288 wide ends
      // at 304 and passes; one 310 wide ends at 326 and fails.
      expect(box.x >= 0 && box.x + box.width <= width).toBe(true);
      if (folder) await page.screenshot({ path: `${folder}/picture-facts-${width}.png` });
    }
    // The loop leaves the page 1280 wide; the detail screen is scanned and pictured at phone
    // width.
    await page.setViewportSize({ width: 412, height: 915 });

    await page.getByRole('button', { name: 'History' }).click();
    // The first and the last of the three checks used the generated picture, so the top row shows
    // its facts whether the list runs from the newest or the oldest.
    await page.getByTestId('history-row').first().click();
    const detail = page.getByTestId('detail-content').getByTestId('picture-facts');
    await detail
      .getByText(
        `Made with an AI image generator (Pixelforge), signed by ${SIGNER_NAME} — ${OUTSIDE_TRUST}`,
      )
      .waitFor();
    await expectNoSeriousA11yViolations(page, 'detail with picture facts');
    if (folder)
      await page.screenshot({ path: `${folder}/picture-facts-detail-412.png`, fullPage: true });
  });
});
