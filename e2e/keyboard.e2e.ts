// Every landed screen used with the keyboard alone, and scanned for accessibility faults.
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import { focusIsOnAControl, isFocused, registerByKeyboard, tabTo } from './support/keyboard';
import { newAccount, openSignIn, register, TEXT_BOX, WITHOUT_WORKER } from './support/journeys';
import { systemForSuite, type System } from './support/system';

const SAMPLE = 'SHOCKING!!! Scientists HATE this one weird trick, share before it is deleted!!!';

/**
 * Leaves the page on the home screen with the greeting shown. It waits for the sign-in button
 * first, because keys pressed before the form is drawn would go nowhere.
 */
async function registeredByKeyboard(system: System): Promise<Page> {
  const page = await system.newPage();
  const account = newAccount();
  await page.goto(system.origin);
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });
  await registerByKeyboard(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();
  return page;
}

/**
 * Returns as soon as the check is sent, without waiting for a verdict: on a plan still pending,
 * the answer is the payment wall instead of a result card. Callers wait for whichever they expect.
 */
async function askByKeyboard(page: Page): Promise<void> {
  const box = page.getByLabel(TEXT_BOX);
  await tabTo(page, box);
  await page.keyboard.type(SAMPLE);
  await page.keyboard.press('Tab');
  // One Tab from the box has to land on the button. This is checked before Enter, so that a
  // changed tab order fails here and not later as a missing result.
  expect(await isFocused(page.getByRole('button', { name: 'Ask Tavro' }))).toBe(true);
  await page.keyboard.press('Enter');
}

describe('with the keyboard alone', () => {
  const system = systemForSuite();

  test('the sign-in form: no empty stops, errors described and announced', async () => {
    const page = await system().newPage();
    await page.goto(system().origin);
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });
    await expectNoSeriousA11yViolations(page, 'sign-in');

    // Every stop has a name: the field icons take none.
    const stops: string[] = [];
    // Five Tabs from a freshly loaded page, one for each name in the list below. A nameless icon
    // among the stops would add an empty entry and push the last name out, so the comparison
    // fails.
    for (let stop = 0; stop < 5; stop += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(
          'document.activeElement.getAttribute("aria-label") ?? document.activeElement.textContent',
        ),
      );
    }
    expect(stops).toEqual([
      'Email',
      'Password',
      'Show password',
      'Sign In',
      "Don't have an account? Sign Up",
    ]);

    // The toggle shows the password and leaves the caret in its field, to type on.
    await tabTo(page, page.getByRole('button', { name: 'Show password' }), true);
    // The toggle changes its own name when pressed, so the wait for "Hide password" is the proof
    // that the press was taken.
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Hide password' }).waitFor();
    // Exact, because a plain label match looks for a part of the name in any case and would also
    // find the "Hide password" button.
    const password = page.getByLabel('Password', { exact: true });
    // Any type but "password" shows the characters, and so does a missing attribute, which reads
    // as null.
    expect(await password.getAttribute('type')).not.toBe('password');
    expect(await isFocused(password)).toBe(true);

    await tabTo(page, page.getByRole('button', { name: 'Sign In', exact: true }), true);
    // Nothing has been typed into either field, so the form is sent empty to bring up its errors.
    await page.keyboard.press('Enter');
    const email = page.getByLabel('Email');
    await page.getByText('Invalid email').waitFor();
    const describedBy = await email.getAttribute('aria-describedby');
    expect(describedBy).not.toBeNull();
    // Follows the field's description to the element it names, as a screen reader does. The
    // attribute selector takes the id as it stands, where a # selector would need characters such
    // as colons escaped.
    expect(await page.locator(`[id="${describedBy}"]`).textContent()).toBe('Invalid email');
    // The live region is the parent of the message, so the step up with ".." is needed: the
    // attribute sits on the element the text appears in.
    expect(
      await page.getByText('Invalid email').locator('xpath=..').getAttribute('aria-live'),
    ).toBe('polite');
    await expectNoSeriousA11yViolations(page, 'sign-in with field errors');

    await tabTo(page, page.getByRole('button', { name: "Don't have an account? Sign Up" }));
    await page.keyboard.press('Enter');
    await page.getByText('Create Account').first().waitFor();
    await expectNoSeriousA11yViolations(page, 'create account');
  });

  test('registers, switches tabs, checks a text and reaches History and Profile', async () => {
    const page = await registeredByKeyboard(system());
    await expectNoSeriousA11yViolations(page, 'home');

    const imageTab = page.getByRole('tab', { name: 'Image / Screenshot' });
    const textTab = page.getByRole('tab', { name: 'Text' });
    // Checked before any key is pressed, so that the changes after the arrows are known to come
    // from the arrows.
    expect(await textTab.getAttribute('aria-selected')).toBe('true');
    await tabTo(page, textTab);
    // The arrow alone selects: no Enter or Space follows before the other panel is expected.
    await page.keyboard.press('ArrowRight');
    await page.getByText('Gallery').waitFor();
    expect(await imageTab.getAttribute('aria-selected')).toBe('true');
    expect(await textTab.getAttribute('aria-selected')).toBe('false');
    await page.keyboard.press('ArrowLeft');
    expect(await textTab.getAttribute('aria-selected')).toBe('true');

    await askByKeyboard(page);
    const card = page.getByTestId('result-card');
    const confidence = await card.getByText(/^\d+% confidence$/).textContent();
    // Focus stays on a control while the button is busy, and the verdict is announced.
    expect(await focusIsOnAControl(page)).toBe(true);
    // Takes the digits as text, so "87% confidence" gives "87", to compare with the attribute,
    // which is text as well. Without a match it is undefined, which no attribute value equals, and
    // the check of the bar fails.
    const percent = /^(\d+)%/.exec(confidence ?? '')?.[1];
    const bar = card.getByRole('progressbar', { name: 'Confidence' });
    expect(await bar.getAttribute('aria-valuenow')).toBe(percent);
    expect(await bar.getAttribute('aria-valuemax')).toBe('100');
    const announced = page.locator('[aria-live="polite"]', { hasText: `${percent}% confidence` });
    // Exactly one region: with none the verdict goes unspoken, and with two, one inside the other
    // for example, it could be read twice.
    expect(await announced.count()).toBe(1);
    await expectNoSeriousA11yViolations(page, 'home with a result');

    const copy = card.getByRole('button', { name: 'Copy result' });
    await tabTo(page, copy);
    await page.getByText('Copy result', { exact: true }).waitFor();

    const history = page.getByRole('button', { name: 'History', exact: true });
    await tabTo(page, history);
    // The tooltip shows on keyboard focus, not on hover only.
    await page.getByText('History', { exact: true }).waitFor();
    await page.keyboard.press('Enter');
    // Matches the end of the name, whatever screen it starts with. A locator looks its element up
    // anew at each use, so this one serves History here and Profile at the end.
    const back = page.getByRole('link', { name: /, back$/ });
    await back.waitFor();
    await tabTo(page, back);
    await page.keyboard.press('Enter');

    const profile = page.getByRole('button', { name: 'Profile', exact: true });
    await tabTo(page, profile);
    await page.keyboard.press('Enter');
    await back.waitFor();
  });
});

describe('the payment wall, with the keyboard alone', () => {
  // With this plan a check is answered by the payment wall, which the test needs on screen.
  const system = systemForSuite({ newAccountPlan: 'pending' });

  test('takes focus, keeps Tab inside, closes on Escape and hands focus back', async () => {
    const page = await registeredByKeyboard(system());
    await askByKeyboard(page);

    const wall = page.getByRole('dialog', { name: 'Subscription Required' });
    await wall.waitFor();
    // The dialog can be in the page before focus has moved into it, so its appearance alone is not
    // enough to go on.
    await page.waitForFunction(
      'document.querySelector("[role=dialog]")?.contains(document.activeElement)',
    );
    // ...on its first control, not on the nameless layer behind it.
    expect(await isFocused(wall.getByRole('button', { name: 'Later' }))).toBe(true);
    // Starts from "Later" and checks after every Tab, not just at the end, since focus could leave
    // the dialog and come back within four steps.
    for (let stop = 0; stop < 4; stop += 1) {
      await page.keyboard.press('Tab');
      expect(await wall.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    }
    // The screen behind is out of reach of Tab and of screen readers.
    expect(await page.locator('#root').getAttribute('inert')).toBe('');
    await expectNoSeriousA11yViolations(page, 'payment wall');

    await page.keyboard.press('Escape');
    await wall.waitFor({ state: 'detached' });
    // The attribute must be gone altogether: inert is a boolean attribute, and even an empty value
    // would keep the screen out of reach.
    expect(await page.locator('#root').getAttribute('inert')).toBeNull();
    // Focus comes back to the text box, although the button was the last control used. The next
    // steps rely on it: a single Tab from here reaches the button, and Enter opens the wall again.
    expect(await isFocused(page.getByLabel(TEXT_BOX))).toBe(true);

    // A tap outside closes it as well.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await wall.waitFor();
    // A point near the top left corner, outside the dialog's own box.
    await page.mouse.click(5, 5);
    await wall.waitFor({ state: 'detached' });
  });
});

describe('groups of choices and sheets, with the keyboard alone', () => {
  // The plan test pays with Bitcoin, so this suite sets an address for that method and turns the
  // checkout's test mode off.
  const system = systemForSuite({
    env: { TAVRO_BITCOIN_ADDRESS: 'tb1q-tavro-test-only', TAVRO_CHECKOUT_TEST_MODE: 'false' },
  });

  test('the input tabs: one Tab stop, arrows select, the panel is named by its tab', async () => {
    const page = await registeredByKeyboard(system());
    const textTab = page.getByRole('tab', { name: 'Text' });
    const imageTab = page.getByRole('tab', { name: 'Image / Screenshot' });
    await tabTo(page, textTab);
    await page.getByRole('tabpanel', { name: 'Text' }).getByLabel(TEXT_BOX).waitFor();
    // The tips are a list of five, read without their bullets.
    expect(await page.getByRole('list').getByRole('listitem').count()).toBe(5);

    await page.keyboard.press('ArrowRight');
    expect(await isFocused(imageTab)).toBe(true);
    expect(await imageTab.getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tabpanel', { name: 'Image / Screenshot' }).getByText('Gallery').waitFor();
    // Round the end, and back.
    await page.keyboard.press('ArrowRight');
    // There are two tabs, so a second ArrowRight runs past the end and comes round to the first;
    // ArrowLeft from the first then runs round the other way to the second.
    expect(await isFocused(textTab)).toBe(true);
    await page.keyboard.press('ArrowLeft');
    expect(await isFocused(imageTab)).toBe(true);

    // The tab list is one stop: Tab goes on into the panel, Shift+Tab comes back to the
    // selected tab alone.
    await page.keyboard.press('Tab');
    expect(await isFocused(page.getByRole('button', { name: /^Gallery/ }))).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(await isFocused(imageTab)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    // Says just that the unselected tab is no stop of its own. Where focus goes before the tab
    // list is left open.
    expect(await isFocused(textTab)).toBe(false);
    await expectNoSeriousA11yViolations(page, 'home, tabs by keyboard');
  });

  test('the plan cards: one Tab stop, arrows and Space select; the sheet opens on its control', async () => {
    const page = await registeredByKeyboard(system());
    await tabTo(page, page.getByTestId('plan-header').getByRole('button', { name: 'Upgrade' }));
    await page.keyboard.press('Enter');
    const pro = page.getByRole('radio', { name: /^Pro/ });
    const business = page.getByRole('radio', { name: /^Business/ });
    await pro.waitFor();
    await tabTo(page, pro);
    // An index of -1 takes the unselected card out of the Tab order, while arrows and scripts can
    // still give it focus. That is what makes the group a single stop.
    expect(await business.getAttribute('tabindex')).toBe('-1');

    // Down goes to the next card and Left to the previous one, so keys of both directions are
    // covered; focus and selection must move together.
    await page.keyboard.press('ArrowDown');
    expect(await isFocused(business)).toBe(true);
    expect(await business.getAttribute('aria-checked')).toBe('true');
    expect(await pro.getAttribute('aria-checked')).toBe('false');
    await page.keyboard.press('ArrowLeft');
    expect(await isFocused(pro)).toBe(true);
    expect(await pro.getAttribute('aria-checked')).toBe('true');
    // Space selects the card that has focus.
    await business.focus();
    await page.keyboard.press('Space');
    // The arrow before had checked Pro, so a true value here means the selection has moved again.
    expect(await business.getAttribute('aria-checked')).toBe('true');

    // Tab leaves the group at once, for the first payment method.
    await page.keyboard.press('Tab');
    expect(await isFocused(page.getByRole('button', { name: /^Pay with Bitcoin/ }))).toBe(true);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Send Bitcoin (BTC) to' });
    await sheet.waitFor();
    const copy = sheet.getByRole('button', { name: 'Copy address' });
    // Waits for focus to arrive in the sheet, which may come after the sheet itself. The Tab
    // presses below would otherwise start from the screen behind.
    await page.waitForFunction(
      'document.activeElement?.getAttribute("aria-label") === "Copy address"',
    );
    // Its one control is its one stop, both ways.
    await page.keyboard.press('Tab');
    expect(await isFocused(copy)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(await isFocused(copy)).toBe(true);
    await expectNoSeriousA11yViolations(page, 'the crypto sheet by keyboard');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  });
});

// A tooltip repeats its button's name, so screen readers are kept from it.
const tooltip = (page: Page, text: string) =>
  page.locator('[aria-hidden="true"]').getByText(text, { exact: true });

// The visible level-1 heading: screens further down the stack stay in the page, hidden.
const shownHeading = (page: Page) => page.locator('h1:visible');

/**
 * Passes once the address, the visible heading and the focus all belong to the expected screen.
 * The path is compared without its query. The heading is matched as a part and in any case, so
 * "Tavro AI" also fits the "TAVRO AI" of the sign-in screen, and it is the path that tells the two
 * apart.
 */
async function expectAt(page: Page, path: string, heading: string | RegExp): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
  await shownHeading(page).getByText(heading).waitFor();
  // Hidden screens keep their headings in the page, so the focused h1 must also be a visible one;
  // focus left on a covered screen does not pass.
  await page.waitForFunction(
    () => document.activeElement?.matches('h1') && document.activeElement.checkVisibility(),
  );
  // Two visible headings would mean that the screen just left is still shown.
  expect(await shownHeading(page).count()).toBe(1);
}

describe('in the browser, as a web app', () => {
  const system = systemForSuite();

  test('Back and Forward follow the screens, and focus goes to each heading and back', async () => {
    const page = await registeredByKeyboard(system());
    await expectAt(page, '/home', 'Tavro AI');
    expect(await page.getByRole('banner').count()).toBe(1);
    expect(await page.locator('main:visible').count()).toBe(1);
    await askByKeyboard(page);
    await page.getByTestId('result-card').waitFor();

    const history = page.getByRole('button', { name: 'History', exact: true });
    await tabTo(page, history);
    await page.keyboard.press('Enter');
    // The number is the count of checks: this account has made one.
    await expectAt(page, '/history', 'History (1)');
    await expectNoSeriousA11yViolations(page, 'history');

    const row = page.getByTestId('history-row');
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await expectAt(page, '/history/detail', 'Scan Result');
    expect(await page.getByRole('heading', { level: 2, name: 'Summary' }).count()).toBe(1);
    await expectNoSeriousA11yViolations(page, 'result detail');

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/history');
    // Going back puts focus on the row that opened the detail, not on the heading as when a screen
    // is opened. A keyboard user goes on from the same place.
    await page.waitForFunction(() =>
      document.activeElement?.matches('[data-testid="history-row"]'),
    );
    await page.goForward();
    await expectAt(page, '/history/detail', 'Scan Result');
    // The entries are home, history and detail, and the page stands on detail again after going
    // forward, so two steps back lead to home.
    await page.goBack();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'History',
    );

    const profile = page.getByRole('button', { name: 'Profile', exact: true });
    await tabTo(page, profile);
    await page.keyboard.press('Enter');
    await expectAt(page, '/profile', 'Profile');
    await page.getByRole('heading', { level: 2, name: 'Your Stats' }).waitFor();
    await expectNoSeriousA11yViolations(page, 'profile');
    // The in-app back action and the browser's Back are one step.
    const back = page.getByRole('link', { name: /, back$/ });
    await tabTo(page, back);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/home');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Profile',
    );
    // Works if the in-app action stepped back through the browser's history. Had it added a new
    // entry for home, there would be nothing ahead to go forward to.
    await page.goForward();
    await expectAt(page, '/profile', 'Profile');
  });

  test('a reload or a pasted address reopens its screen after the gate', async () => {
    const page = await registeredByKeyboard(system());
    await askByKeyboard(page);
    await page.getByTestId('result-card').waitFor();
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByTestId('history-row').click();
    await page.waitForURL((url) => url.pathname === '/history/detail');

    // The result travels in memory only: its address alone opens the list it came from.
    await page.reload();
    await expectAt(page, '/history', 'History (1)');
    // The reload opened the list directly, and its back link must still lead home.
    await page.getByRole('link', { name: /, back$/ }).click();
    await expectAt(page, '/home', 'Tavro AI');

    // Loads the whole app anew at this address, so the session has to be found again before the
    // screen can open.
    await page.goto(`${system().origin}/profile`);
    await expectAt(page, '/profile', 'Profile');

    // Nobody is signed in on a fresh page: every signed-in address leads to sign-in.
    const stranger = await system().newPage();
    await stranger.goto(`${system().origin}/history`);
    await stranger
      .getByRole('button', { name: 'Sign In', exact: true })
      .waitFor({ timeout: 10_000 });
    expect(new URL(stranger.url()).pathname).toBe('/login');
  });

  test('after sign-out neither Back nor Forward shows a signed-in screen', async () => {
    const page = await registeredByKeyboard(system());
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'My Subscriptions' }).click();
    // Payment is visited and left again so that a signed-in screen lies ahead in the browser's
    // history as well as behind; otherwise Forward would have nothing to bring back after the
    // sign-out.
    await page.waitForURL((url) => url.pathname === '/payment');
    await page.goBack();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    // Clicks the button inside the dialog, since the one that opened it has the same name. If
    // several elements match as the dialog, last() takes the final one in page order, where a
    // plain locator would fail.
    await page
      .getByRole('dialog', { name: 'Sign Out' })
      .last()
      .getByRole('button', { name: 'Sign Out' })
      .click();
    await expectAt(page, '/login', 'TAVRO AI');

    // Kept as functions so that each move starts in its turn; plain calls in the list would all
    // start at once.
    for (const move of [() => page.goBack(), () => page.goForward(), () => page.goForward()]) {
      await move();
      // Going back can leave the app for the page's blank first entry, where there is no screen to
      // check. The next move then goes forward into the app.
      if (!page.url().startsWith(system().origin)) continue;
      await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });
      expect(new URL(page.url()).pathname).toBe('/login');
    }
  });
});

describe('the layout from a small phone to a desktop', () => {
  const system = systemForSuite();

  test('the top bar title never meets its actions, and wide screens get one readable column', async () => {
    const page = await registeredByKeyboard(system());
    const title = page.getByTestId('top-bar-title');
    const actions = page.getByTestId('top-bar-actions');
    const textBox = page.getByLabel(TEXT_BOX);
    for (const width of [320, 340, 360, 375, 393, 412, 600, 768, 1024, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      // The function runs in the page and cannot see the loop's variable, so the width is passed
      // in as an argument.
      await page.waitForFunction((w) => window.innerWidth === w, width);
      // The title moves after it has measured itself.
      await page.waitForTimeout(100);
      const [titleBox, actionsBox, boxBox] = await Promise.all(
        [title, actions, textBox].map((target) => target.boundingBox()),
      );
      // A bounding box is null for an element that is not visible; stopping here gives a clear
      // message in place of a failed comparison.
      if (!titleBox || !actionsBox || !boxBox) throw new Error('the top bar is not drawn');
      // The title may touch the actions but not overlap them: one at 56 and 120 wide ends at 176,
      // so actions starting at 176 pass and at 175 fail.
      expect(titleBox.x >= 0 && titleBox.x + titleBox.width <= actionsBox.x).toBe(true);
      // Up to 412 the box fills the screen less 32 pixels, so a width of 320 must give exactly
      // 288. From 600 up it may be at most 648 wide, however wide the window is.
      if (width <= 412) expect(boxBox.width).toBe(width - 32);
      else expect(boxBox.width).toBeLessThanOrEqual(680 - 32);
      // For looking at by eye: with SCREENSHOT_DIR set, a picture of each width is kept there.
      const folder = process.env.SCREENSHOT_DIR;
      if (folder) await page.screenshot({ path: `${folder}/home-${width}.png` });
    }
    await expectNoSeriousA11yViolations(page, 'home at 1280 px');

    // A click ends the hover's tooltip with the action, also one not yet placed.
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/history');
    // Gives a delayed tooltip time to appear: count() does not wait, and asked at once it would
    // find none even if one were about to show.
    await page.waitForTimeout(300);
    expect(await tooltip(page, 'History').count()).toBe(0);
  });
});

/** A finger drawn down the screen from `fromY` to `toY`, as the touch screen reports it. */
async function dragDown(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Playwright's own touch screen offers a tap but no drag, so the touches are sent through
  // Chromium's DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const STEPS = 6;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let step = 1; step <= STEPS; step += 1) {
    // Even steps that end exactly on toY: from 200 to 350 the finger moves by 25 at a time, to
    // 225, 250 and so on up to 350.
    const y = fromY + ((toY - fromY) * step) / STEPS;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points at the end of a touch, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Returns a list that goes on growing as the page asks, counting from this call on. The path must
 * match exactly and the query is ignored, so "/api/user/history?page=2" is counted and
 * "/api/user/history/1" is not.
 */
function requestsTo(page: Page, path: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) asked.push(request.url());
  });
  return asked;
}

/** Holds the next request to `path` until the returned release is called. */
async function holdNext(page: Page, path: string): Promise<() => void> {
  // A placeholder until the line below runs. A promise calls its function at once, so the real
  // release is in place before the route is set and before anything is returned.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  let taken = false;
  // The route stays: taken off inside its own handler, it could let the very request it was
  // handed go on unheld.
  await page.route(`**${path}*`, async (route) => {
    if (taken) return route.fallback();
    // Set before the wait, so that a second request arriving while the first is held goes straight
    // on.
    taken = true;
    await released;
    await route.fallback();
  });
  return release;
}

describe('on a touch screen', () => {
  const system = systemForSuite();

  test('tooltips leave with the finger, and History and Profile refresh by a pull-down', async () => {
    // The context needs touch support, or tap() fails.
    const page = await system().newPage({ hasTouch: true, isMobile: true });
    const account = newAccount();
    await openSignIn(page, system().origin);
    await register(page, account);
    await page.getByText(`Hello, ${account.name}`).waitFor();
    await page.getByLabel(TEXT_BOX).fill(SAMPLE);
    await page.getByRole('button', { name: 'Ask Tavro' }).tap();
    await page.getByTestId('result-card').waitFor();

    await page.getByRole('button', { name: 'Copy result' }).tap();
    await page.getByText('Result copied to clipboard').waitFor();
    expect(await tooltip(page, 'Copy result').count()).toBe(0);

    // Listens before History is opened, so the opening load is counted along with the one from the
    // pull.
    const histories = requestsTo(page, '/api/user/history');
    await page.getByRole('button', { name: 'History', exact: true }).tap();
    await page.getByTestId('history-row').waitFor();
    expect(await tooltip(page, 'History').count()).toBe(0);
    // A drag from the top of the list reloads it from the first page.
    // The list begins below the search field and the verdict chips.
    const listTop = (await page.getByTestId('history-row').first().boundingBox())?.y ?? 0;
    // Set up before the drag, because the answer may arrive while the gesture is still being sent.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/user/history'));
    await dragDown(page, 200, listTop + 10, listTop + 160);
    await reloaded;
    await page.getByTestId('history-row').waitFor();
    // One load for opening the screen and one for the pull; a third would mean that a single pull
    // had loaded twice.
    expect(histories.length).toBe(2);

    await page.getByLabel(/back$/i).filter({ visible: true }).tap();
    await page.getByRole('button', { name: 'Profile', exact: true }).tap();
    await page.getByRole('heading', { level: 2, name: 'Your Stats' }).waitFor();
    // Unlike the history list above, this one starts after the screen has loaded, so the two
    // expected at the end are the pull and the Refresh button.
    const stats = requestsTo(page, '/api/user/stats');
    // Waited for from before each gesture: the reload can answer before the gesture's last
    // message to the browser returns.
    const userLoads = () => page.waitForResponse((r) => r.url().endsWith('/api/auth/me'));
    let loaded = userLoads();
    await dragDown(page, 200, 200, 350);
    await loaded;
    // A wait for a response ends with its first match, so the second gesture needs a new one.
    loaded = userLoads();
    await page.getByRole('button', { name: 'Refresh' }).tap();
    await loaded;
    expect(stats.length).toBe(2);
  });

  test('a pull shows the busy state, on an empty History and on Profile too', async () => {
    // Requests that a service worker handles can pass the page's routes by, and this test must
    // hold them there to keep the busy state on screen.
    const page = await system().newPage({ ...WITHOUT_WORKER, hasTouch: true, isMobile: true });
    const account = newAccount();
    await openSignIn(page, system().origin);
    await register(page, account);
    await page.getByText(`Hello, ${account.name}`).waitFor();

    await page.getByRole('button', { name: 'History', exact: true }).tap();
    await page.getByText('No verifications yet').waitFor();
    // Set once the empty list is shown, so the request held is the one from the pull and not the
    // one that opened the screen.
    const release = await holdNext(page, '/api/user/history');
    await dragDown(page, 200, 150, 300);
    // While the answer is held the indicator cannot vanish, so the test does not have to catch it
    // in passing.
    await page.getByRole('progressbar', { name: 'Loading history' }).waitFor();
    release();
    await page.getByText('No verifications yet').waitFor();

    await page.getByLabel(/back$/i).filter({ visible: true }).tap();
    await page.getByRole('button', { name: 'Profile', exact: true }).tap();
    await page.getByRole('heading', { level: 2, name: 'Your Stats' }).waitFor();
    const releaseStats = await holdNext(page, '/api/user/stats');
    await dragDown(page, 200, 200, 350);
    await page.getByRole('progressbar', { name: 'Refreshing profile' }).waitFor();
    releaseStats();
    // The heading stays on screen during a refresh or not; the end of the busy state is what shows
    // that the released answer was taken.
    await page
      .getByRole('progressbar', { name: 'Refreshing profile' })
      .waitFor({ state: 'detached' });
  });
});
