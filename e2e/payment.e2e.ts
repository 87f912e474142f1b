import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './support/axe';
import { textContrasts } from './support/contrast';
import {
  newAccount,
  openSignIn,
  register,
  subscribeFromPaymentWall,
  WITHOUT_WORKER,
} from './support/journeys';
import { systemForSuite, type System } from './support/system';

// Headless pages never hide, so the journey tells the app's page that it left the screen and
// came back, as a phone or a browser does when the checkout takes over. Run as written, like
// the scripts in journeys.ts.
const setVisibility = (state: 'hidden' | 'visible') => `(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
  document.dispatchEvent(new Event('visibilitychange'));
})()`;

// react-native-web marks a modal's layer as a dialog only once it is the topmost modal, a
// moment after it is drawn; the scan looks at the settled page.
async function modalSettled(page: Page): Promise<void> {
  // With no modal in the page the list is empty and every() is true at once, so callers first wait
  // for something inside the dialog they mean to scan.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-modal]')).every(
      (layer) => layer.getAttribute('role') === 'dialog',
    ),
  );
}

async function signedInPage(system: System): Promise<Page> {
  const page = await system.newPage(WITHOUT_WORKER);
  const account = newAccount();
  await openSignIn(page, system.origin);
  await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();
  return page;
}

/** On the payment screen: picks Business, pays on the test checkout page, comes back to the
 * confirmation and goes on to the screen that opened the payment screen, home. */
async function buyBusinessByCardFromHome(page: Page): Promise<void> {
  const payWithCard = page.getByRole('button', { name: /^Pay with Card/ });
  const business = page.getByRole('radio', { name: /^Business/ });
  await business.click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="plan-card-business"]')?.getAttribute('aria-checked') ===
      'true',
  );

  const checkoutOpens = page.context().waitForEvent('page');
  await payWithCard.click();
  const checkout = await checkoutOpens;
  await page.evaluate(setVisibility('hidden'));

  // The tab opens empty within the tap and gets the checkout's address once it is known.
  await checkout.waitForURL((url) => url.protocol !== 'about:');
  // The payment page gets no handle on the app's page.
  expect(await checkout.evaluate('window.opener')).toBeNull();
  await checkout.getByRole('heading', { name: 'Tavro AI Business plan' }).waitFor();
  await checkout.getByText('$14.99/mo').waitFor();
  await checkout.getByRole('button', { name: 'Pay (test mode)' }).click();
  await checkout.getByRole('heading', { name: 'Payment received' }).waitFor();
  await checkout.close();

  await page.bringToFront();
  await page.evaluate(setVisibility('visible'));
  const dialog = page.getByRole('dialog', { name: 'Plan Activated!' });
  await dialog.getByText('Your Business plan is active. Enjoy unlimited verifications!').waitFor();
  await modalSettled(page);
  await expectNoSeriousA11yViolations(page, 'the activation dialog');

  await dialog.getByRole('button', { name: 'Start Verifying' }).click();
  await page.waitForURL((url) => url.pathname === '/home');
  const header = page.getByTestId('plan-header');
  await header.getByText('Unlimited · Business plan').waitFor();
  await header.getByText('BUSINESS', { exact: true }).waitFor();
}

describe('a user without a subscription', () => {
  // On the pending plan, asking for a check brings up the Subscription Required dialog, which is
  // this test's way to the payment screen.
  const system = systemForSuite({ newAccountPlan: 'pending' });

  test('buys Business by card on the checkout page and is confirmed on return', async () => {
    const page = await signedInPage(system());
    await subscribeFromPaymentWall(page);

    const payWithCard = page.getByRole('button', { name: /^Pay with Card/ });
    await payWithCard.waitFor();
    await page.getByText('$4.99/mo').waitFor();
    await page.getByText('$14.99/mo').waitFor();
    await expectNoSeriousA11yViolations(page, 'the payment screen');

    await buyBusinessByCardFromHome(page);
  });
});

describe('a free user', () => {
  const system = systemForSuite();

  test('sees the bought plan on home after a payment screen reached by Forward', async () => {
    const page = await signedInPage(system());
    await openPayment(page);
    await page.goBack();
    await page.getByTestId('plan-header').getByRole('button', { name: 'Upgrade' }).waitFor();
    await page.goForward();
    await buyBusinessByCardFromHome(page);
  });

  test('reloads the user on home after a profile reached by Forward or a reloaded payment screen', async () => {
    const page = await signedInPage(system());
    const userLoads = () => page.waitForRequest((r) => r.url().endsWith('/api/auth/me'));
    const profileShown = () =>
      page.getByRole('heading', { level: 2, name: 'Your Stats' }).waitFor();
    const homeShown = () =>
      page.getByTestId('plan-header').getByRole('button', { name: 'Upgrade' }).waitFor();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await profileShown();
    // The profile loads the user itself, and so does home when its page opens. Each move waits
    // for its screen as well as its request, so a late load from the move before is not taken
    // for this one's, and the next move does not overtake a screen still opening.
    let loaded = userLoads();
    await page.goBack();
    await Promise.all([loaded, homeShown()]);
    loaded = userLoads();
    await page.goForward();
    await Promise.all([loaded, profileShown()]);
    loaded = userLoads();
    await page.goBack();
    await Promise.all([loaded, homeShown()]);

    await openPayment(page);
    loaded = userLoads();
    await page.reload();
    await loaded;
    await page.getByRole('button', { name: 'Check Payment Status' }).waitFor({ timeout: 10_000 });
    loaded = userLoads();
    await page.getByRole('link', { name: /, back$/ }).click();
    await loaded;
  });
});

/**
 * Settings for the backend, used by two blocks below. The PayPal address is a base to which the
 * app adds the price, and the Bitcoin address is expected again, letter for letter, in the sheet
 * and on the clipboard.
 */
const PAYMENT_METHODS = {
  TAVRO_PAYPAL_ME_URL: 'https://paypal.me/tavro-test',
  TAVRO_BITCOIN_ADDRESS: 'tb1q-tavro-test-only',
  TAVRO_ETHEREUM_ADDRESS: '0x-tavro-test-only',
  TAVRO_USDT_TRC20_ADDRESS: 'T-tavro-test-only',
};

/**
 * Needs a page whose plan header offers Upgrade, as it does for the accounts of the blocks that
 * call this. The first test reaches the same screen through the dialog instead.
 */
async function openPayment(page: Page): Promise<void> {
  await page.getByTestId('plan-header').getByRole('button', { name: 'Upgrade' }).click();
  await page.getByRole('button', { name: 'Check Payment Status' }).waitFor();
}

describe('a free user with every payment method on offer', () => {
  const system = systemForSuite({ env: PAYMENT_METHODS });

  test('opens PayPal for the price, copies an address, and checks without a paid plan', async () => {
    const page = await signedInPage(system());
    // The journey stays offline: the PayPal page is answered here.
    await page
      .context()
      .route('https://paypal.me/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>PayPal</title>' }),
      );
    await openPayment(page);
    for (const title of ['Card', 'PayPal', 'Bitcoin', 'Ethereum', 'USDT']) {
      await page.getByRole('button', { name: new RegExp(`^Pay with ${title}`) }).waitFor();
    }
    await expectNoSeriousA11yViolations(page, 'the payment screen with every method');

    // PayPal opens as another page of the same context, which is why its route was set on the
    // context; a route on this page alone would not answer the new tab.
    const payPalOpens = page.context().waitForEvent('page');
    await page.getByRole('button', { name: /^Pay with PayPal/ }).click();
    const payPal = await payPalOpens;
    await payPal.waitForLoadState();
    // No plan was picked, so the price is that of the plan selected when the screen opens: the
    // base address, a slash and 4.99.
    expect(payPal.url()).toBe('https://paypal.me/tavro-test/4.99');
    await payPal.close();

    await page.getByRole('button', { name: /^Pay with Bitcoin/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Send Bitcoin (BTC) to' });
    await sheet.getByText('tb1q-tavro-test-only').waitFor();
    await modalSettled(page);
    await expectNoSeriousA11yViolations(page, 'the crypto sheet');
    await sheet.getByRole('button', { name: 'Copy address' }).click();
    // Looked up on the page and not within the sheet, because the sheet must close by itself after
    // copying.
    await page.getByText('Address copied').waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate('navigator.clipboard.readText()')).toBe('tb1q-tavro-test-only');

    // The order matters. A text that has not appeared yet also counts as detached, so the response
    // is awaited first, and count() looks once without waiting, so it comes after both.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/me'));
    await page.getByRole('button', { name: 'Check Payment Status' }).click();
    await answer;
    await page.getByText('Checking payment status...').waitFor({ state: 'detached' });
    expect(await page.getByText('Plan Activated!').count()).toBe(0);
  });
});

describe('the payment screen, measured', () => {
  const system = systemForSuite({ env: PAYMENT_METHODS });

  // Every text is small but for the prices; all are held to 4.5:1, each over both ends of a
  // gradient and over either plan card's fill, whichever plan is selected.
  test('reads at 4.5:1 or more everywhere, gradients included', async () => {
    const page = await signedInPage(system());
    await openPayment(page);
    // Measures after a pause of twice the animation's 150 ms; a reading taken midway would judge a
    // colour that is neither plan's final fill.
    const measured = async () => {
      // The selection's fill animates for 150 ms.
      await page.waitForTimeout(300);
      return textContrasts(page, 'payment-screen');
    };
    // Taken before any click, since the screen opens with Pro selected.
    const proSelected = await measured();
    await page.getByRole('radio', { name: /^Business/ }).click();
    const businessSelected = await measured();

    // Guards the check below against passing on nothing: had the measurement found no texts, the
    // list of poor contrasts would be empty too.
    const texts = proSelected.map(({ text }) => text);
    for (const expected of [
      'Pro',
      '$4.99/mo',
      'INSTANT',
      'Pay with Bitcoin',
      'ETH · tap to get address',
    ]) {
      expect(texts).toContain(expected);
    }
    // A ratio of exactly 4.5 passes and 4.49 is kept. Comparing the list with an empty one, and
    // not just its length, makes a failure print the offending texts.
    const below = [...proSelected, ...businessSelected].filter(({ ratio }) => ratio < 4.5);
    expect(below).toEqual([]);
  });
});

describe('a payment link with another scheme than http or https', () => {
  // With a price added as for PayPal above, this would read
  // javascript:alert(document.domain)///4.99, where the slashes turn the price into a script
  // comment, so opening it would show an alert.
  const system = systemForSuite({
    env: { TAVRO_PAYPAL_ME_URL: 'javascript:alert(document.domain)//' },
  });

  test('is not opened', async () => {
    const page = await signedInPage(system());
    // New tabs and script dialogs go into one list, so a single comparison covers both ways in
    // which the link could take effect. The listeners must be in place before the tap.
    const opened: string[] = [];
    page.context().on('page', (other) => opened.push(other.url()));
    page.on('dialog', (dialog) => opened.push(`dialog ${dialog.message()}`));
    await openPayment(page);

    await page.getByRole('button', { name: /^Pay with PayPal/ }).click();
    // Nothing is to happen; give it the time a new tab would take to appear.
    await page.waitForTimeout(500);
    expect(opened).toEqual([]);
  });
});

const CARD_CHECKOUT = '**/api/payment/checkout/lemonsqueezy';
// Longer than the few seconds for which the browser counts a tap as the user's.
const SLOW_ANSWER_MS = 7000;

describe('a slow checkout with the popup blocker on', () => {
  const system = systemForSuite({ popupBlocker: true });

  test('still opens the checkout page, which gets no handle on the app', async () => {
    const page = await signedInPage(system());
    // The backend's own answer is fetched at once, held for seven seconds and then passed on
    // unchanged, so only the timing differs from an ordinary checkout.
    await page.route(CARD_CHECKOUT, async (route) => {
      const answer = await route.fetch();
      await new Promise((done) => setTimeout(done, SLOW_ANSWER_MS));
      await route.fulfill({ response: answer });
    });
    await openPayment(page);
    const checkoutOpens = page.context().waitForEvent('page');
    await page.getByRole('button', { name: /^Pay with Card/ }).click();
    const checkout = await checkoutOpens;
    // The limit has to cover the seven seconds of the held answer as well as the loading of the
    // page; the test's own 30 seconds leave room for signing in before that.
    await checkout.getByRole('button', { name: 'Pay (test mode)' }).waitFor({ timeout: 15_000 });
    expect(await checkout.evaluate('window.opener')).toBeNull();
  }, 30_000);

  test('closes the tab it held when the checkout fails', async () => {
    const page = await signedInPage(system());
    await page.route(CARD_CHECKOUT, (route) =>
      route.fulfill({ status: 503, json: { error: 'Card payments are resting' } }),
    );
    await openPayment(page);
    const checkoutOpens = page.context().waitForEvent('page');
    await page.getByRole('button', { name: /^Pay with Card/ }).click();
    // The tab is there although the checkout fails: it is opened with the tap, before the answer
    // is known, so the app has to close it again.
    const held = await checkoutOpens;
    // The tab may be gone before anything here could listen for its closing.
    const closed = new Promise((done) => (held.isClosed() ? done(null) : held.once('close', done)));
    // The wording comes from the error field of the 503 answer above, so this also shows that the
    // backend's message reaches the user.
    await page.getByText('Card payments are resting').waitFor();
    await closed;
  });
});
