// The backend's test checkout page, in each of its three states, under the scan every screen
// of the app passes and axe's check for paragraphs styled as headings. The page is reached
// with a checkout link the API hands out, as the app's "Pay with Card" does.
import type { APIResponse, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import { newAccount } from './support/journeys';
import { systemForSuite } from './support/system';

/** The text under `key` of a JSON answer. */
async function textOf(answer: APIResponse, key: string): Promise<string> {
  const body: unknown = await answer.json();
  const value = typeof body === 'object' && body !== null ? Reflect.get(body, key) : undefined;
  if (typeof value !== 'string') throw new Error(`the answer has no text under ${key}`);
  return value;
}

const system = systemForSuite();

// Plain HTML, where a bold, large paragraph is easily a heading that screen readers cannot
// find; axe, which still calls that check experimental, runs it only when asked.
const scan = (page: Page, screen: string) =>
  expectNoSeriousA11yViolations(page, screen, ['p-as-heading']);

test('the test checkout page, its receipt and its missing page pass the accessibility scan', async () => {
  const { origin } = system();
  const page = await system().newPage();
  const account = newAccount();
  const registered = await page.request.post(`${origin}/api/auth/register`, { data: account });
  const token = await textOf(registered, 'token');
  const checkout = await page.request.post(`${origin}/api/payment/checkout/lemonsqueezy`, {
    data: { plan: 'pro' },
    headers: { Authorization: `Bearer ${token}` },
  });
  const url = await textOf(checkout, 'url');
  // The link names the backend's public origin; the page is the same on this one.
  await page.goto(`${origin}${new URL(url).pathname}`);

  await page.getByRole('heading', { level: 1, name: 'Tavro AI Pro plan' }).waitFor();
  await scan(page, 'the test checkout');

  await page.getByRole('button', { name: 'Pay (test mode)' }).click();
  await page.getByRole('heading', { level: 1, name: 'Payment received' }).waitFor();
  await scan(page, 'the test checkout, paid');

  await page.goto(`${origin}/checkout/no-such-session`);
  await page.getByRole('heading', { level: 1, name: 'Checkout not found' }).waitFor();
  await scan(page, 'a missing checkout');
});
