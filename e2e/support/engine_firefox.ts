// The smoke journeys' tab in Firefox: puppeteer-core drives Debian's Firefox over WebDriver
// BiDi, with no browser of its own.
import { launch, type BrowserContext } from 'puppeteer-core';

import type { Engine } from './engine';
import { tabOfPage } from './engine_page';
import { PHONE_VIEWPORT, programPath } from './system';

/**
 * FIREFOX_PATH is handed over along with the two program names; finding nothing throws here,
 * before a launch is tried.
 */
export function firefoxPath(): string {
  const found = programPath(process.env.FIREFOX_PATH, ['firefox-esr', 'firefox']);
  if (!found) throw new Error('No Firefox found: install firefox-esr or set FIREFOX_PATH');
  return found;
}

export async function launchFirefox(): Promise<Engine> {
  const browser = await launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
  });
  const contexts: BrowserContext[] = [];
  // Shared by every tab of this engine, so a problem is reported without saying which tab it came
  // from.
  const problems: string[] = [];
  return {
    name: 'firefox',
    async newTab() {
      const context = await browser.createBrowserContext();
      contexts.push(context);
      const page = await context.newPage();
      // Set on the page itself, before the journey gets the tab and loads anything in it.
      await page.setViewport(PHONE_VIEWPORT);
      page.on('pageerror', (error) => problems.push(String(error)));
      page.on('console', (message) => {
        // Console errors about a resource that failed to load are left out; script errors arrive
        // through `pageerror` above, and other console errors are kept.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
          problems.push(message.text());
        }
      });
      return tabOfPage(page);
    },
    takeProblems: async () => problems.splice(0),
    closeTabs: async () => void (await Promise.all(contexts.splice(0).map((c) => c.close()))),
    close: () => browser.close(),
  };
}
