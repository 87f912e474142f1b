/*
 * Starts the companion from home, taps its bubble, and checks both what goes to `/api/verify` and
 * where the verdict appears. Each test signs in a new account through `signedInPage`; those that
 * expect a running companion go through `startCompanion`, which picks the mode and returns once
 * the banner shows. Requests are watched, not replaced, so the verdicts come from the suite's own
 * system. A watcher has to be in place before the tap that sets off the request, or the request
 * could pass unseen.
 */
import type { Page, Request } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import { newAccount, openSignIn, register, TEXT_BOX } from './support/journeys';
import { systemForSuite, type System } from './support/system';

const BANNER = 'Tavro companion is active — tap the T bubble over any app';
const PASTE_BUBBLE = 'Tavro companion: verify the clipboard text';
const CAPTURE_BUBBLE = 'Tavro companion: verify what is on the screen';
/**
 * Double quotes inside, because the page scripts below put this selector between single quotes.
 */
const BANNER_BOX = '[data-testid="companion-banner"]';
const VERDICT_CHIP = '[data-testid="companion-verdict"]';
/**
 * Endless animations are left out because their `finished` promise never resolves, and one of them
 * would keep this waiting forever.
 */
const FINITE_ANIMATIONS_DONE = `Promise.all(
  document
    .getAnimations()
    .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
    .map((animation) => animation.finished),
)`;
/**
 * `subtree` takes in the layers inside the banner; without it only animations on the box itself
 * would count.
 */
const GLOWING_IN_BANNER = `document.querySelector('${BANNER_BOX}')
  .getAnimations({ subtree: true })
  .filter((animation) => animation.playState === 'running').length`;
const LOOPS_RUNNING = `document.getAnimations()
  .filter((animation) => animation.effect?.getComputedTiming().iterations === Infinity)
  .filter((animation) => animation.playState === 'running').length`;
// The opacity of the banner's glowing layers: its border, then its icon.
const BANNER_GLOW = `Array.from(document.querySelector('${BANNER_BOX}').children)
  .slice(0, 2)
  .map((layer) => getComputedStyle(layer).opacity)`;

async function signedInPage(system: System, reducedMotion?: 'reduce'): Promise<Page> {
  const page = await system.newPage({ reducedMotion });
  const account = newAccount();
  await openSignIn(page, system.origin);
  await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();
  return page;
}

/**
 * `option` matches the name of the sheet's button for the wanted mode. Returns with the companion
 * running, so a test whose start is refused cannot use it.
 */
async function startCompanion(page: Page, option: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Launch Companion' }).click();
  const sheet = page.getByRole('dialog', { name: 'Launch Tavro Companion' });
  await sheet.waitFor();
  // Scanned once the sheet has faded in: half-transparent text fails the contrast check.
  await page.evaluate(FINITE_ANIMATIONS_DONE);
  await expectNoSeriousA11yViolations(page, 'companion start sheet');
  await sheet.getByRole('button', { name: option }).click();
  await page.getByText(BANNER).waitFor();
}

/**
 * Copies the parsed body into a plain record, so that fields can be read by name without a cast; a
 * body that is not an object throws.
 */
function verifyBody(request: Request): Record<string, unknown> {
  const body: unknown = request.postDataJSON();
  if (typeof body !== 'object' || body === null) throw new Error('no JSON body');
  return Object.fromEntries(Object.entries(body));
}

const isVerify = (request: Request) => request.url().endsWith('/api/verify');

/** With "Background Verify" on, the bubble shows the card's verdict beside it, by name too. */
async function expectVerdictOnBubble(page: Page): Promise<void> {
  // The chip reads as label and percentage around a middle dot: a text ending in " · 87%" gives
  // `percent` "87%", and the card must then show "87% confidence" beside the same label.
  const chip = page.locator(VERDICT_CHIP);
  await chip.waitFor();
  const [label = '', percent = ''] = (await chip.innerText()).split(' · ');
  const card = page.getByTestId('result-card');
  await card.getByText(label, { exact: true }).waitFor();
  await card.getByText(`${percent} confidence`, { exact: true }).waitFor();
  // The bubble and its chip both open the app now, and say so.
  const name = `Tavro verdict: ${label}, ${percent} confidence. Open Tavro AI`;
  // `count()` reads at once without waiting, which works here because the chip has already been
  // waited for.
  await expect(page.getByRole('button', { name, exact: true }).count()).resolves.toBe(2);
}

describe('the companion', () => {
  const system = systemForSuite();

  test('in paste mode verifies the clipboard text, then stops from the banner', async () => {
    const page = await signedInPage(system());
    await startCompanion(page, /Paste & Verify mode/);
    // More than one button can carry this name while the companion runs, and a locator that
    // matches several fails on `waitFor`.
    await page.getByRole('button', { name: 'Stop Companion' }).first().waitFor();
    // The banner's icon and border glow as CSS animations, off React.
    const glowing = await page.evaluate(GLOWING_IN_BANNER);
    expect(glowing).toBe(2);
    await expectNoSeriousA11yViolations(page, 'home with the companion running');

    const claim = 'SHOCKING!!! The moon is made of cheese, share before it is deleted!!!';
    await page.evaluate((text) => navigator.clipboard.writeText(`\n  ${text}  \n`), claim);
    // The bubble is one named control: the keyboard taps it as well as a pointer.
    const request = page.waitForRequest(isVerify);
    await page.getByRole('button', { name: PASTE_BUBBLE }).focus();
    await page.keyboard.press('Enter');
    // The clipboard held the claim with line breaks and spaces around it; the text sent must be
    // the bare claim.
    expect(verifyBody(await request)).toMatchObject({ contentType: 'text', text: claim });
    await page
      .getByTestId('result-card')
      .getByText(/^\d+% confidence$/)
      .waitFor();
    // The checked text also has to reach the app's own text box, trimmed in the same way.
    await expect(page.getByLabel(TEXT_BOX).inputValue()).resolves.toBe(claim);
    await expectVerdictOnBubble(page);
    await expectNoSeriousA11yViolations(page, 'the bubble showing a verdict');

    // A tap on the shown verdict opens the app's result instead of starting a check.
    let checks = 0;
    // Added after the first check was sent, so the count starts at zero and sees only what the tap
    // on the verdict causes.
    page.on('request', (sent) => void (isVerify(sent) && (checks += 1)));
    await page.locator(VERDICT_CHIP).click();
    await page.getByRole('button', { name: PASTE_BUBBLE }).waitFor();
    expect(await page.locator(VERDICT_CHIP).count()).toBe(0);
    // A request that must not happen cannot be waited for, so a late one gets this long to show
    // up.
    await page.waitForTimeout(300);
    expect(checks).toBe(0);

    // Searched within the banner, so that it is the banner's own button that stops the companion.
    await page
      .getByTestId('companion-banner')
      .getByRole('button', { name: 'Stop Companion' })
      .click();
    await page.getByText(BANNER).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: PASTE_BUBBLE }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Launch Companion' }).waitFor();
  });

  test('in paste mode takes a clipboard that holds only HTML for an empty one', async () => {
    const page = await signedInPage(system());
    await startCompanion(page, /Paste & Verify mode/);
    // Copied from a web page that offered no plain text: run as written, like the helpers
    // in support/journeys.ts.
    await page.evaluate(`navigator.clipboard.write([
      new ClipboardItem({ 'text/html': new Blob(['<b>Breaking news</b>'], { type: 'text/html' }) }),
    ])`);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (isVerify(request)) sent.push(request.url());
    });
    await page.getByRole('button', { name: PASTE_BUBBLE }).click();
    // The message shows that the tap has been dealt with; only then does an empty list of requests
    // mean anything.
    await page.getByText('Clipboard is empty — paste text and try again').waitFor();
    expect(sent).toEqual([]);
  });

  test('in screenshot mode sends a capture of the screen as a screenshot check', async () => {
    const page = await signedInPage(system());
    await startCompanion(page, /With Screenshot Capture/);

    const request = page.waitForRequest(isVerify);
    await page.getByRole('button', { name: CAPTURE_BUBBLE }).click();
    const body = verifyBody(await request);
    expect(body.contentType).toBe('screenshot');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3. A
    // missing image becomes the string "undefined" and fails the comparison below.
    const image = Buffer.from(String(body.imageBase64), 'base64');
    expect(image.subarray(1, 4).toString('latin1')).toBe('PNG');
    await page
      .getByTestId('result-card')
      .getByText(/^\d+% confidence$/)
      .waitFor();
    // The capture check shows the image tab.
    await page.getByText('Pick from photos').waitFor();
    await expectVerdictOnBubble(page);

    // The bubble belongs to the companion, not to a screen.
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByRole('button', { name: CAPTURE_BUBBLE }).waitFor();
    await page.getByRole('link', { name: 'Tavro AI, back' }).click();
    await page.getByRole('button', { name: 'Stop Companion' }).first().click();
    await page.getByRole('button', { name: CAPTURE_BUBBLE }).waitFor({ state: 'detached' });
  });

  test('with Background Verify off leaves the verdict to the app', async () => {
    const page = await signedInPage(system());
    await page.getByRole('button', { name: 'Profile' }).click();
    // Asking for the switch in its checked state also proves that the setting is on for a new
    // account.
    await page.getByRole('switch', { name: 'Background Verify', checked: true }).click();
    // Waits for the switch to read as off before leaving the screen, so the companion starts with
    // the new setting.
    await page.getByRole('switch', { name: 'Background Verify', checked: false }).waitFor();
    await page.getByRole('link', { name: 'Tavro AI, back' }).click();
    await startCompanion(page, /Paste & Verify mode/);

    await page.evaluate(() => navigator.clipboard.writeText('The moon is made of cheese'));
    // Matches the response by its request, so the same test for the address serves both.
    const answered = page.waitForResponse((response) => isVerify(response.request()));
    await page.getByRole('button', { name: PASTE_BUBBLE }).click();
    await answered;
    await page
      .getByTestId('result-card')
      .getByText(/^\d+% confidence$/)
      .waitFor();
    // The verdict's hand-over to the host follows the card at once; give it time to show.
    await page.waitForTimeout(500);
    expect(await page.locator(VERDICT_CHIP).count()).toBe(0);
    // The bubble still has its paste name, so the next tap would start a check, not open the app.
    await page.getByRole('button', { name: PASTE_BUBBLE }).waitFor();
  });

  test('glows still at its brightest with reduced motion, and nothing loops while it is off', async () => {
    const page = await signedInPage(system(), 'reduce');
    expect(await page.evaluate(LOOPS_RUNNING)).toBe(0);
    await startCompanion(page, /Paste & Verify mode/);
    expect(await page.evaluate(LOOPS_RUNNING)).toBe(0);
    // Computed opacity comes back as text. The border's 0.6 is expected in whole 255ths, rounded
    // down: 0.6 × 255 is 153, and 153 / 255 gives "0.6". The icon stays fully opaque.
    expect(await page.evaluate(BANNER_GLOW)).toEqual([String(Math.floor(0.6 * 255) / 255), '1']);
    await page.getByRole('button', { name: 'Stop Companion' }).first().click();
    await page.getByRole('button', { name: 'Launch Companion' }).waitFor();

    // Motion on, companion off: the launch button does not idle-animate.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    expect(await page.evaluate(LOOPS_RUNNING)).toBe(0);
  });

  test('in a browser that cannot capture the screen refuses screenshot mode, saying why', async () => {
    const page = await signedInPage(system());
    // Removed from the prototype, where `navigator.mediaDevices` inherits it. This lasts only
    // until the page loads again, so it comes after signing in.
    await page.evaluate('delete MediaDevices.prototype.getDisplayMedia');
    await page.getByRole('button', { name: 'Launch Companion' }).click();
    await page.getByRole('button', { name: /With Screenshot Capture/ }).click();
    await page.getByText('This browser cannot capture the screen').waitFor();
    // Gives a banner that came up late time to appear, since the count below does not wait.
    await page.waitForTimeout(1200);
    await page.getByRole('button', { name: 'Launch Companion' }).waitFor();
    expect(await page.getByText(BANNER).count()).toBe(0);
  });
});
