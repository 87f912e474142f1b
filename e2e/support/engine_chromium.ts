// The smoke journeys' tab in Chromium, through Playwright like every other journey.
import { chromium, type BrowserContext } from 'playwright-core';

import type { Engine } from './engine';
import { tabOfPage } from './engine_page';
import { browserOptions, PHONE_VIEWPORT, watchForProblems } from './system';

export async function launchChromium(): Promise<Engine> {
  const browser = await chromium.launch(browserOptions());
  const contexts: BrowserContext[] = [];
  const problems: string[] = [];
  return {
    name: 'chromium',
    async newTab() {
      // A context per tab keeps cookies, storage and service workers apart.
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      contexts.push(context);
      const page = await context.newPage();
      watchForProblems(page, problems);
      return tabOfPage(page);
    },
    // Emptied in place, because the watchers of open pages were handed this very array; a new one
    // would miss their later reports.
    takeProblems: async () => problems.splice(0),
    // The list is emptied before the closing is awaited, so a second call does not close the same
    // contexts again.
    closeTabs: async () => void (await Promise.all(contexts.splice(0).map((c) => c.close()))),
    close: () => browser.close(),
  };
}
