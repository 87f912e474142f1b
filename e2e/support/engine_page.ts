// One `Tab` over the page object that Playwright and puppeteer-core share the shape of.
import { find, waitFor, type Tab } from './engine';

type ClickableHandle = { click(): Promise<void> };

/** The part of a Playwright or puppeteer page that the smoke journeys use. */
export type DriverPage = {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  goBack(): Promise<unknown>;
  url(): string;
  evaluate(expression: string): Promise<unknown>;
  /**
   * The handle exists even when the expression gives null; `asElement` then returns null, which is
   * how a missing element is told.
   */
  evaluateHandle(expression: string): Promise<{ asElement(): ClickableHandle | null }>;
  keyboard: {
    type(text: string): Promise<void>;
    press(key: string): Promise<void>;
    down(key: 'Shift'): Promise<void>;
    up(key: 'Shift'): Promise<void>;
  };
};

export function tabOfPage(page: DriverPage): Tab {
  // Waiting and fetching are two separate trips to the page, so an element can vanish between
  // them; that case throws "is gone" instead of "never showed". `tab` is declared further down,
  // which works because this runs only when one of its methods is called.
  const element = async (target: Parameters<Tab['click']>[0]) => {
    await waitFor(tab, target);
    const found = (await page.evaluateHandle(find(target))).asElement();
    if (!found) throw new Error(`${target.by} "${target.name}" is gone`);
    return found;
  };
  const tab: Tab = {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    url: async () => page.url(),
    evaluate: (expression) => page.evaluate(expression),
    click: async (target) => (await element(target)).click(),
    // The click gives the field focus and the keys go to whatever has it. Nothing is cleared
    // first, so text already there stays.
    async fill(target, value) {
      await (await element(target)).click();
      await page.keyboard.type(value);
    },
    async press(key) {
      // Puppeteer's `press` takes a single key, not a combination, so Shift is held down around
      // Tab by hand for both drivers.
      if (key !== 'Shift+Tab') return page.keyboard.press(key);
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
    },
    type: (value) => page.keyboard.type(value),
  };
  return tab;
}
