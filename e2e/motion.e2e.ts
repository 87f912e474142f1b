// No animation redraws through React on every frame: a JS-driven animation re-renders its
// view about sixty times a second, and a burst of them once overflowed React's update limit
// on the sign-in screen. Each change below may restyle a view a few times (its render, the
// layout reports after it); the browser draws the motion between.
import type { Page } from 'playwright-core';

import { openSignIn, signedInPage } from './support/journeys';
import { systemForSuite } from './support/system';

const SETTLE_MS = 600;
const MOST_RESTYLES_PER_VIEW = 3;

// Run as written: a function would be rewritten by the test transpiler.
// One call of the observer gathers the style changes of one commit, made property by property.
const WATCH_STYLES = `(() => {
  window.__restyles = new Map();
  new MutationObserver((records) => {
    for (const target of new Set(records.map((record) => record.target))) {
      window.__restyles.set(target, (window.__restyles.get(target) ?? 0) + 1);
    }
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
})()`;

/** The most commits that restyled any one element while `change` ran and settled. */
async function mostRestylesOfOneView(page: Page, change: () => Promise<void>): Promise<number> {
  await page.evaluate('window.__restyles.clear()');
  await change();
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate('Math.max(0, ...window.__restyles.values())');
}

const system = systemForSuite();

test('the sign-in form: focus, field errors and the mode switch redraw once each', async () => {
  const page = await system().newPage();
  await openSignIn(page, system().origin);
  await page.evaluate(WATCH_STYLES);
  const changes: [string, () => Promise<void>][] = [
    ['focus on a field', () => page.getByLabel('Email').focus()],
    ['typing', () => page.keyboard.type('someone')],
    ['focus on the next field', () => page.keyboard.press('Tab')],
    ['the field errors', () => page.getByRole('button', { name: 'Sign In', exact: true }).click()],
    ['the mode switch', () => page.getByText("Don't have an account? Sign Up").click()],
  ];
  const restyles: Record<string, number> = {};
  for (const [name, change] of changes) {
    restyles[name] = await mostRestylesOfOneView(page, change);
  }
  // The changes that restyled a view more often, with their counts.
  expect(Object.entries(restyles).filter(([, count]) => count > MOST_RESTYLES_PER_VIEW)).toEqual(
    [],
  );
});

test('the payment screen: a plan chosen redraws once', async () => {
  const page = await signedInPage(system());
  await page.getByTestId('plan-header').getByRole('button', { name: 'Upgrade' }).click();
  const business = page.getByRole('radio', { name: /^Business/ });
  await business.waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(WATCH_STYLES);
  expect(await mostRestylesOfOneView(page, () => business.click())).toBeLessThanOrEqual(
    MOST_RESTYLES_PER_VIEW,
  );
});
