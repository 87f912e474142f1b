import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import { signedInPage, TEXT_BOX } from './support/journeys';
import { systemForSuite } from './support/system';

/**
 * The 10% awaited in checkPlainText, PLAIN_SHARE and the clipboard text in the last test all
 * depend on the verdict for this sentence, so they change together with it.
 */
const PLAIN = 'The city council approved the new park budget on Monday.';
const PLAIN_SHARE =
  'UNVERIFIED (10% confidence)\n' +
  'No warning signs were found, but the claims could not be verified.\n\n' +
  'Checked with Tavro AI';

// Run in the page before its scripts, as written (see journeys.ts). The stub records what the
// app hands over, reading each file's PNG signature and the size in its header.
const RECORDING_SHARE = `
  window.__shares = [];
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      const files = await Promise.all((data.files || []).map(async (file) => {
        const bytes = new Uint8Array(await file.arrayBuffer());
        const header = new DataView(bytes.buffer);
        return {
          name: file.name,
          type: file.type,
          bytes: file.size,
          signature: Array.from(bytes.slice(0, 8)),
          width: header.getUint32(16),
          height: header.getUint32(20),
        };
      }));
      window.__shares.push({ title: data.title, text: data.text, files });
    },
  });
`;

// Chromium on Linux has no Web Share; removed anyway, so the journey holds wherever it runs.
const NO_WEB_SHARE = `delete Navigator.prototype.share; delete Navigator.prototype.canShare;`;

type RecordedShare = {
  title: string;
  text: string;
  files: {
    name: string;
    type: string;
    bytes: number;
    signature: number[];
    /**
     * Read at byte 16 of the file: 8 bytes of signature, 4 of chunk length and 4 of chunk type
     * come first. The height follows 4 bytes later, at 20.
     */
    width: number;
    height: number;
  }[];
};

async function checkPlainText(page: Page): Promise<void> {
  await page.getByLabel(TEXT_BOX).fill(PLAIN);
  await page.getByRole('button', { name: 'Ask Tavro' }).click();
  await page.getByTestId('result-card').getByText('10% confidence').waitFor();
}

/**
 * The returned array is live: it fills as requests go out, so it must be taken before the action
 * it observes. Other app events are left out.
 */
function shareEvents(page: Page): unknown[] {
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/track/app-event')) {
      const body: unknown = request.postDataJSON();
      // Object() turns a null body into an empty object, on which Reflect.get gives undefined
      // instead of throwing.
      if (Reflect.get(Object(body), 'event_type') === 'share_result') sent.push(body);
    }
  });
  return sent;
}

const system = systemForSuite();

test('shares a verdict from the card as text and a PNG verdict card', async () => {
  const page = await signedInPage(system());
  await page.addInitScript(RECORDING_SHARE);
  // An init script runs only in documents loaded after it is added, and sign-in has already loaded
  // one.
  await page.reload();
  await page.getByLabel(TEXT_BOX).waitFor();
  const events = shareEvents(page);
  await checkPlainText(page);
  await expectNoSeriousA11yViolations(page, 'Home with a result');

  // Awaited from before the click, since a request sent sooner would be missed. The stub's record
  // is read after it, so the test relies on the share having been recorded by then.
  const event = page.waitForRequest((r) => r.url().endsWith('/api/track/app-event'));
  await page.getByTestId('result-card').getByRole('button', { name: 'Share' }).click();
  await event;

  const shares: RecordedShare[] = await page.evaluate('window.__shares');
  expect(shares).toHaveLength(1);
  const [shared] = shares;
  expect(shared?.title).toBe('Tavro AI');
  expect(shared?.text).toBe(PLAIN_SHARE);
  expect(shared?.files).toHaveLength(1);
  const [png] = shared?.files ?? [];
  expect(png).toMatchObject({ name: 'tavro-verdict.png', type: 'image/png', width: 1080 });
  expect(png?.signature).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(png?.height).toBeGreaterThan(400);
  expect(png?.bytes).toBeGreaterThan(10_000);
  // Exact equality: one event, carrying the verdict and none of the checked text.
  expect(events).toEqual([{ event_type: 'share_result', metadata: { verdict: 'UNVERIFIED' } }]);
  // Sharing is not copying: no notice.
  expect(await page.getByText('Result copied to clipboard').count()).toBe(0);
});

test('copies the result instead where the browser has no Web Share', async () => {
  const page = await signedInPage(system());
  await page.addInitScript(NO_WEB_SHARE);
  await page.reload();
  await page.getByLabel(TEXT_BOX).waitFor();
  const events = shareEvents(page);
  await checkPlainText(page);

  await page.getByTestId('result-card').getByRole('button', { name: 'Share' }).click();
  await page.getByText('Result copied to clipboard').waitFor();
  expect(await page.evaluate('navigator.clipboard.readText()')).toBe(
    'Tavro AI: UNVERIFIED (10%)\nNo warning signs were found, but the claims could not be verified.',
  );
  // Looked at after the notice has appeared, when the copy is done: a copy does not count as a
  // share.
  expect(events).toEqual([]);
});
