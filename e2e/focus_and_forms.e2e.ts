// Keyboard focus where a busy button, a filled control or the sign-in form would lose it, and
// the profile's account lines at the narrowest phone.
import type { Locator, Page } from 'playwright-core';

import { contrastOf } from './support/contrast';
import { plainTextPicture } from './support/pictures';
import { hold, newAccount, openSignIn, signedInPage, WITHOUT_WORKER } from './support/journeys';
import { isFocused, registerByKeyboard, tabTo } from './support/keyboard';
import { systemForSuite } from './support/system';

/**
 * A script rather than a picture: the gallery step evaluates it in the page and gets back the
 * image as base64, which Buffer.from decodes into the file handed to the chooser.
 */
const SMALL_PICTURE = plainTextPicture({
  width: 480,
  height: 120,
  lines: ['The moon is made of cheese'],
  fontPx: 32,
  x: 16,
  y: 70,
  lineGap: 40,
  ink: '#111111',
});

/** Presses Enter on `button` and, while `path` is held, expects focus and aria-disabled on it. */
async function staysFocusedWhileBusy(page: Page, button: Locator, path: string): Promise<void> {
  // The hold has to be in place before Enter is pressed. Otherwise the answer could arrive and end
  // the busy state before focus and aria-disabled are looked at.
  const release = await hold(page, path);
  await tabTo(page, button);
  // Registered before the key press, because waitForRequest only sees requests sent after it is
  // called.
  const asked = page.waitForRequest((request) => request.url().includes(path));
  await page.keyboard.press('Enter');
  await asked;
  // Reads the focused element, not the button, so it times out if focus falls back to the body. It
  // would pass for another focused element that is marked, which is why the button itself is
  // checked next.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-disabled') === 'true',
  );
  expect(await isFocused(button)).toBe(true);
  // Lets the held request go on without waiting for its answer; callers wait for whatever the
  // answer brings.
  release();
}

// Run as written: the colours of the ring drawn in the focused control, and of what lies under
// it (both ends of a gradient, or a plain fill).
const RING_AND_BACKDROP = `(() => {
  const control = document.activeElement;
  const ring = control.querySelector('[data-testid="focus-ring"]');
  const rings = ring ? [ring, ring.firstElementChild].map((e) => getComputedStyle(e).borderTopColor) : [];
  let backdrop = [];
  for (const element of [control, ...control.querySelectorAll('*')]) {
    const style = getComputedStyle(element);
    const ends = style.backgroundImage.match(/rgba?\\([^)]*\\)/g);
    if (ends) { backdrop = [ends[0], ends[ends.length - 1]]; break; }
    if (style.backgroundColor.startsWith('rgb(')) { backdrop = [style.backgroundColor]; break; }
  }
  const outline = getComputedStyle(control);
  return { rings, backdrop, shadow: outline.boxShadow, outline: outline.outlineStyle };
})()`;

/**
 * What RING_AND_BACKDROP returns. With no focus-ring element `rings` is empty, otherwise it has
 * the colour of the ring and of its first child. `backdrop` has two colours for a gradient and one
 * for a plain fill.
 */
type RingLook = { rings: string[]; backdrop: string[]; shadow: string; outline: string };

/** The best contrast of any of the control's rings against the worst of its backdrop. */
function ringContrast({ rings, backdrop }: RingLook): number {
  // Each ring is scored by its weakest backdrop colour. A ring with contrasts 2 and 5 against the
  // two ends of a gradient scores 2, one with 4 and 3.5 scores 3.5, and the result is 3.5: one of
  // the two rings has to stand out everywhere.
  const each = rings.map((ring) => Math.min(...backdrop.map((under) => contrastOf(ring, under))));
  // The 0 makes a control without a ring score 0 and fail the threshold; Math.max of nothing would
  // be -Infinity.
  return Math.max(0, ...each);
}

const system = systemForSuite({
  env: { TAVRO_BITCOIN_ADDRESS: 'tb1q-tavro-test-only' },
});

test('the sign-in form: a real form, invalid fields marked, Sign Up focused on its field', async () => {
  const page = await system().newPage();
  await openSignIn(page, system().origin);
  const form = page.locator('form');
  // Searching inside the form element proves that the fields belong to it, which is what lets
  // Enter submit them.
  expect(await form.getByLabel('Email').count()).toBe(1);
  // Without `exact`, getByLabel matches substrings, so another label containing the word
  // "password" would be counted too.
  expect(await form.getByLabel('Password', { exact: true }).count()).toBe(1);
  // Enter in the last field sends the form without the browser reloading the page.
  await page.getByLabel('Email').fill('nobody');
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await page.getByText('Invalid email').waitFor();
  expect(await page.getByLabel('Email').getAttribute('aria-invalid')).toBe('true');
  // The password has not been filled yet, so one submit marks both fields: a malformed address and
  // an empty password.
  expect(await page.getByLabel('Password', { exact: true }).getAttribute('aria-invalid')).toBe(
    'true',
  );
  await page.getByLabel('Email').fill('someone@example.com');
  await page.getByLabel('Password', { exact: true }).fill('long enough');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Waits only for the marks to go; whether these credentials sign anyone in plays no part.
  await page.waitForFunction(() => !document.querySelector('[aria-invalid="true"]'));

  await tabTo(page, page.getByRole('button', { name: "Don't have an account? Sign Up" }));
  await page.keyboard.press('Enter');
  // Focus moves after the form has changed, so it is waited for rather than read once straight
  // after Enter.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Full Name',
  );
  const answer = page.getByLabel('Security check answer');
  // getAttribute gives null for a missing attribute, so an absent one fails here just as a wrong
  // value does.
  expect(
    await answer.evaluate((input) =>
      ['inputmode', 'autocapitalize', 'autocorrect', 'spellcheck'].map((name) =>
        input.getAttribute(name),
      ),
    ),
  ).toEqual(['numeric', 'none', 'off', 'false']);
});

test('busy buttons keep keyboard focus, marked aria-disabled, and give it back enabled', async () => {
  const page = await system().newPage(WITHOUT_WORKER);
  await openSignIn(page, system().origin);
  const account = newAccount();
  // "short" has five characters, so the form is refused and stays on screen filled in. Only the
  // password then needs replacing, and the helper below can press Create Account itself while the
  // request is held.
  await registerByKeyboard(page, { ...account, password: 'short' });
  await page.getByText('Min 8 characters').waitFor();
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  const create = page.getByRole('button', { name: 'Create Account', exact: true });
  await staysFocusedWhileBusy(page, create, '/api/auth/register');
  await page.getByText(`Hello, ${account.name}`).waitFor();

  const picture: string = await page.evaluate(SMALL_PICTURE);
  await page.getByRole('tab', { name: 'Image / Screenshot' }).click();
  const gallery = page.getByRole('button', { name: /^Gallery/ });
  // Held before a file is chosen, so the check is still in flight when the button is examined. The
  // shared helper does not fit here: Enter opens a file chooser, and the request follows only once
  // a file is set.
  const releaseCheck = await hold(page, '/api/verify');
  // Waited for before the Tab presses: the browser intercepts the chooser only once asked,
  // and a key pressed straight after asking can open it first.
  const chooser = page.waitForEvent('filechooser');
  await tabTo(page, gallery);
  await page.keyboard.press('Enter');
  await (
    await chooser
  ).setFiles({
    name: 'claim.png',
    mimeType: 'image/png',
    buffer: Buffer.from(picture, 'base64'),
  });
  // This text shows that the check has begun, so the two reads below fall within the busy state.
  await page.getByText('Tavro is analysing your image...').waitFor();
  expect(await isFocused(gallery)).toBe(true);
  expect(await gallery.getAttribute('aria-disabled')).toBe('true');
  releaseCheck();
  await page.getByTestId('result-card').waitFor();
  await page.getByRole('tab', { name: 'Text' }).click();

  await tabTo(page, page.getByTestId('plan-header').getByRole('button', { name: 'Upgrade' }));
  await page.keyboard.press('Enter');
  const check = page.getByRole('button', { name: /Check Payment Status/ });
  await check.waitFor();
  await staysFocusedWhileBusy(page, check, '/api/auth/me');
  // The attribute must be gone altogether; a value of "false" would keep this waiting.
  await page.waitForFunction(() => !document.activeElement?.hasAttribute('aria-disabled'));
  // The wait above would also pass with focus lost, since a body without the attribute satisfies
  // it. This proves that the button still has focus.
  expect(await isFocused(check)).toBe(true);

  // The locator is resolved afresh at each use, so the pattern covers both the idle name and the
  // "Opening" one; with the first alone, the button could not be found again under the second.
  const card = page.getByRole('button', { name: /^Pay with Card|^Opening/ });
  await staysFocusedWhileBusy(page, card, '/api/payment/checkout/lemonsqueezy');
});

test('the payment tiles, the plan cards and the Background Verify switch show the focus ring', async () => {
  const page = await signedInPage(system());
  await page.getByTestId('plan-header').getByRole('button', { name: 'Upgrade' }).click();
  const pro = page.getByRole('radio', { name: /^Pro/ });
  await pro.waitFor();
  await tabTo(page, pro);
  const card: RingLook = await page.evaluate(RING_AND_BACKDROP);
  // With no outline on the card, the drawn ring is what has to show focus, so its contrast is
  // measured next.
  expect(card.outline).toBe('none');
  // 3 stands for the 3:1 ratio that WCAG asks of non-text contrast.
  expect(ringContrast(card)).toBeGreaterThanOrEqual(3);

  for (const name of ['Card', 'Bitcoin']) {
    // The pattern is anchored at the start only, so a tile whose accessible name continues after
    // the method still matches.
    await tabTo(page, page.getByRole('button', { name: new RegExp(`^Pay with ${name}`) }));
    expect(ringContrast(await page.evaluate(RING_AND_BACKDROP))).toBeGreaterThanOrEqual(3);
  }
  // A click focuses the tile too, but draws no ring.
  await page.keyboard.press('Shift+Tab');
  await page.getByRole('radio', { name: /^Business/ }).click();
  // The script finds no focus-ring element in the clicked card and returns an empty list, so a
  // ring left over from keyboard use would fail here.
  expect((await page.evaluate<RingLook>(RING_AND_BACKDROP)).rings).toEqual([]);

  await page.goBack();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const toggle = page.getByRole('switch', { name: 'Background Verify' });
  await tabTo(page, toggle);
  const look: RingLook = await page.evaluate(RING_AND_BACKDROP);
  // The switch is checked by its own outline and inset shadow instead of a ring element. Computed
  // styles put the colour first and "inset" last, so the expected text follows that order and not
  // the order of a stylesheet.
  expect([look.outline, look.shadow]).toEqual([
    'solid',
    'rgb(255, 255, 255) 0px 0px 0px 4px inset',
  ]);
});

test('Profile at 320 px: a long e-mail stays on the card, whole for screen readers', async () => {
  const page = await system().newPage({ viewport: { width: 320, height: 700 } });
  await openSignIn(page, system().origin);
  // The timestamp makes the address differ from run to run and, with its 13 digits, brings it to
  // 38 characters.
  const account = { ...newAccount(), email: `long.address.${Date.now()}@example.com` };
  await registerByKeyboard(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const header = page.getByTestId('account-header');
  // The exact match needs the full address in the element's text. Shortening by CSS would still
  // pass, as the text stays whole for a screen reader; shortening the string itself would not.
  const email = header.getByText(account.email, { exact: true });
  await email.waitFor();
  const [line, card] = await Promise.all([email.boundingBox(), header.boundingBox()]);
  // boundingBox gives null for an element that is not visible, and the comparisons below need real
  // numbers.
  if (!line || !card) throw new Error('the account header is not drawn');
  // Compares right edges: for a card at x 16 that is 288 wide, the address may reach 304 at most,
  // and the card's own edge must stay within the 320 px viewport.
  expect(line.x + line.width).toBeLessThanOrEqual(card.x + card.width);
  expect(card.x + card.width).toBeLessThanOrEqual(320);
});
