// Retakes the README's screenshot (docs/home-result.png) from the real web build: a new
// account checks a sample claim and the home screen is captured with its result card.
// Run after `npm run build:web`: npx tsx scripts/docs_screenshot.ts
import { resolve } from 'node:path';

import { openSignIn, register } from '../e2e/support/journeys';
import { startSystem } from '../e2e/support/system';

const SAMPLE_CLAIM =
  'BREAKING!!! Scientists SHOCKED: drinking coffee makes you live 100 years, doctors hate it!';

async function main(): Promise<void> {
  const system = await startSystem();
  try {
    const page = await system.newPage();
    await openSignIn(page, system.origin);
    await register(page, { name: 'Alex', email: 'alex@example.com', password: 'correct horse 1' });
    await page.getByText('Hello, Alex').waitFor();
    await page.setViewportSize({ width: 412, height: 915 });
    await page.getByRole('textbox').first().fill(SAMPLE_CLAIM);
    await page.getByRole('button', { name: 'Ask Tavro', exact: true }).click();
    await page.getByText('Red Flags').first().waitFor();
    await page.evaluate(
      () => document.activeElement instanceof HTMLElement && document.activeElement.blur(),
    );
    // The button's press ripple fades out first.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: resolve('docs/home-result.png') });
  } finally {
    await system.stop();
  }
}

void main();
