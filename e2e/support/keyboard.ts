// Driving the app with the keyboard alone, and reading where its focus is.
import type { Locator, Page } from 'playwright-core';

const MAX_TAB_STOPS = 30;

export async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Presses Tab (or Shift+Tab) until `target` has focus; fails after a page's worth of stops. */
export async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  for (let stop = 0; stop < MAX_TAB_STOPS; stop += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (await isFocused(target)) return;
  }
  throw new Error(`${String(target)} never took focus`);
}

/** Whether focus is anywhere but the page itself. */
export async function focusIsOnAControl(page: Page): Promise<boolean> {
  return page.evaluate(
    'document.activeElement !== null && document.activeElement !== document.body',
  );
}

/** Answers the security check and sends the form from the keyboard, field by field. */
export async function registerByKeyboard(
  page: Page,
  account: { name: string; email: string; password: string },
): Promise<void> {
  await tabTo(page, page.getByRole('button', { name: "Don't have an account? Sign Up" }));
  await page.keyboard.press('Enter');
  // The switch hands focus to the first field it brought.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Full Name',
  );
  await page.keyboard.type(account.name);
  // Enter in each field moves on to the next one; in the last it sends the form.
  await page.keyboard.press('Enter');
  await page.keyboard.type(account.email);
  await page.keyboard.press('Enter');
  await page.keyboard.type(account.password);
  await page.keyboard.press('Enter');
  const question = await page.getByText(/Security check: \d \+ \d = \?/).textContent();
  const [, a, b] = /(\d) \+ (\d)/.exec(question ?? '') ?? [];
  await page.keyboard.type(String(Number(a) + Number(b)));
  await page.keyboard.press('Enter');
}
