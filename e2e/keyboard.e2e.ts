// Every landed screen used with the keyboard alone, and scanned for accessibility faults.
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import { focusIsOnAControl, isFocused, registerByKeyboard, tabTo } from './support/keyboard';
import { newAccount } from './support/journeys';
import { systemForSuite, type System } from './support/system';

const TEXT_BOX = 'Paste news, social media post, claim, or anything to verify...';
const SAMPLE = 'SHOCKING!!! Scientists HATE this one weird trick, share before it is deleted!!!';

async function registeredByKeyboard(system: System): Promise<Page> {
  const page = await system.newPage();
  const account = newAccount();
  await page.goto(system.origin);
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });
  await registerByKeyboard(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();
  return page;
}

async function askByKeyboard(page: Page): Promise<void> {
  const box = page.getByLabel(TEXT_BOX);
  await tabTo(page, box);
  await page.keyboard.type(SAMPLE);
  await page.keyboard.press('Tab');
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

    await tabTo(page, page.getByRole('button', { name: 'Sign In', exact: true }), true);
    await page.keyboard.press('Enter');
    const email = page.getByLabel('Email');
    await page.getByText('Invalid email').waitFor();
    const describedBy = await email.getAttribute('aria-describedby');
    expect(describedBy).not.toBeNull();
    expect(await page.locator(`[id="${describedBy}"]`).textContent()).toBe('Invalid email');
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
    expect(await textTab.getAttribute('aria-selected')).toBe('true');
    await tabTo(page, textTab);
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
    const percent = /^(\d+)%/.exec(confidence ?? '')?.[1];
    const bar = card.getByRole('progressbar', { name: 'Confidence' });
    expect(await bar.getAttribute('aria-valuenow')).toBe(percent);
    expect(await bar.getAttribute('aria-valuemax')).toBe('100');
    const announced = page.locator('[aria-live="polite"]', { hasText: `${percent}% confidence` });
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
  const system = systemForSuite({ newAccountPlan: 'pending' });

  test('takes focus, keeps Tab inside, closes on Escape and hands focus back', async () => {
    const page = await registeredByKeyboard(system());
    await askByKeyboard(page);

    const wall = page.getByRole('dialog', { name: 'Subscription Required' });
    await wall.waitFor();
    await page.waitForFunction(
      'document.querySelector("[role=dialog]")?.contains(document.activeElement)',
    );
    // ...on its first control, not on the nameless layer behind it.
    expect(await isFocused(wall.getByRole('button', { name: 'Later' }))).toBe(true);
    for (let stop = 0; stop < 4; stop += 1) {
      await page.keyboard.press('Tab');
      expect(await wall.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    }
    // The screen behind is out of reach of Tab and of screen readers.
    expect(await page.locator('#root').getAttribute('inert')).toBe('');
    await expectNoSeriousA11yViolations(page, 'payment wall');

    await page.keyboard.press('Escape');
    await wall.waitFor({ state: 'detached' });
    expect(await page.locator('#root').getAttribute('inert')).toBeNull();
    expect(await isFocused(page.getByLabel(TEXT_BOX))).toBe(true);

    // A tap outside closes it as well.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await wall.waitFor();
    await page.mouse.click(5, 5);
    await wall.waitFor({ state: 'detached' });
  });
});

describe('groups of choices and sheets, with the keyboard alone', () => {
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
    expect(await business.getAttribute('tabindex')).toBe('-1');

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
    expect(await business.getAttribute('aria-checked')).toBe('true');

    // Tab leaves the group at once, for the first payment method.
    await page.keyboard.press('Tab');
    expect(await isFocused(page.getByRole('button', { name: /^Pay with Bitcoin/ }))).toBe(true);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Send Bitcoin (BTC) to' });
    await sheet.waitFor();
    const copy = sheet.getByRole('button', { name: 'Copy address' });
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
