/*
 * These tests drive the payment routes over HTTP: the public configuration, and a test-mode
 * checkout from opening through payment to expiry. Each test starts its own server and leaves it
 * in the shared `server` variable, which the helpers read, so it must be assigned before they are
 * called. A checkout is opened with a session token, but its page and pay button are then used by
 * path alone. Plan changes are judged by asking the account route again.
 */
import { call, endServers, signUp, startServer, textField, type TestServer } from './harness';

let server: TestServer;

afterEach(endServers);

/** Opens a checkout and returns the path of its page on this server. */
async function openCheckout(token: string, plan: string): Promise<string> {
  const answer = await call(server, '/api/payment/checkout/lemonsqueezy', {
    token,
    body: { plan },
  });
  expect(answer.status).toBe(200);
  const url = new URL(textField(answer.json, 'url'));
  expect(url.origin).toBe(server.url.replace('127.0.0.1', 'localhost'));
  return url.pathname;
}

const planOf = async (token: string) =>
  textField((await call(server, '/api/auth/me', { token })).json, 'plan');

describe('payment configuration', () => {
  it('answers the defaults without a session', async () => {
    server = await startServer();
    const answer = await call(server, '/api/payment/config');

    expect(answer.json).toEqual({
      pro_plan_price: '4.99',
      business_plan_price: '14.99',
      paypal_me_url: '',
      bitcoin_address: '',
      ethereum_address: '',
      usdt_trc20_address: '',
      card_checkout_available: true,
    });
  });

  it('answers the configured values', async () => {
    // Prices come back exactly as the strings that were set, so '20' gains no decimals. Turning
    // test mode off is what flips `card_checkout_available` to false.
    server = await startServer({
      env: {
        TAVRO_PRO_PLAN_PRICE: '5.00',
        TAVRO_BUSINESS_PLAN_PRICE: '20',
        TAVRO_PAYPAL_ME_URL: 'https://paypal.me/tavro',
        TAVRO_BITCOIN_ADDRESS: 'bc1qexample',
        TAVRO_ETHEREUM_ADDRESS: '0xexample',
        TAVRO_USDT_TRC20_ADDRESS: 'Texample',
        TAVRO_CHECKOUT_TEST_MODE: 'false',
      },
    });
    const answer = await call(server, '/api/payment/config');

    expect(answer.json).toEqual({
      pro_plan_price: '5.00',
      business_plan_price: '20',
      paypal_me_url: 'https://paypal.me/tavro',
      bitcoin_address: 'bc1qexample',
      ethereum_address: '0xexample',
      usdt_trc20_address: 'Texample',
      card_checkout_available: false,
    });
  });
});

describe('test checkout', () => {
  it('shows the plan and price on a script-free page whose button activates the plan once', async () => {
    // A price holding markup shows that the page escapes it: `<b>9</b>` must appear as
    // `&lt;b&gt;9&lt;/b&gt;`.
    server = await startServer({ env: { TAVRO_BUSINESS_PLAN_PRICE: '<b>9</b>' } });
    const token = await signUp(server);
    const path = await openCheckout(token, 'business');

    const page = await call(server, path);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('content-security-policy')).toMatch(
      /^default-src 'none'; style-src 'sha256-/,
    );
    expect(page.text).toContain('Business plan');
    expect(page.text).toContain('$&lt;b&gt;9&lt;/b&gt;/mo');
    expect(page.text).toContain('Pay (test mode)</button>');
    expect(page.text).not.toContain('<script');
    // Opening the checkout and viewing its page must leave the plan alone; only the pay request
    // may change it.
    expect(await planOf(token)).toBe('free');

    // Sent as a browser sends an empty form. The 303 makes the browser fetch the page again with
    // GET, so reloading afterwards does not repeat the payment.
    const paid = await call(server, `${path}/pay`, {
      body: '',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(path);
    expect(await planOf(token)).toBe('business');
    expect((await call(server, path)).text).toContain('Payment received');
  });

  it('never lowers a plan: an older lower checkout expires when a higher one is paid', async () => {
    server = await startServer();
    const token = await signUp(server);
    // Both checkouts are opened before either is paid. The order matters, because paying for
    // business is what makes the pending pro checkout answer 404.
    const olderPro = await openCheckout(token, 'pro');
    const business = await openCheckout(token, 'business');

    expect(olderPro).not.toBe(business);
    await call(server, `${business}/pay`, { method: 'POST' });
    expect((await call(server, `${olderPro}/pay`, { method: 'POST' })).status).toBe(404);
    expect(await planOf(token)).toBe('business');

    // A pro checkout opened after the upgrade can still be paid and answers 303, yet the account
    // stays on business.
    const newerPro = await openCheckout(token, 'pro');
    expect((await call(server, `${newerPro}/pay`, { method: 'POST' })).status).toBe(303);
    expect(await planOf(token)).toBe('business');
  });

  it('answers 404 for an unknown or expired checkout', async () => {
    server = await startServer();
    const token = await signUp(server);
    const path = await openCheckout(token, 'pro');

    expect((await call(server, '/checkout/made-up')).status).toBe(404);
    // Moving the server's clock forward takes the place of waiting for the checkout to expire.
    server.setNow('2025-03-10T13:00:00.000Z');
    expect((await call(server, path)).status).toBe(404);
    expect((await call(server, `${path}/pay`, { method: 'POST' })).status).toBe(404);
    expect(await planOf(token)).toBe('free');
  });

  it.each([
    ['an unknown plan', 'token', { plan: 'gold' }, 400],
    ['a plan in another case', 'token', { plan: 'Pro' }, 400],
    ['no session', undefined, { plan: 'pro' }, 401],
  ])('refuses a checkout for %s', async (_case, withToken, body, status) => {
    server = await startServer();
    // The 'token' in a row only marks that a session is wanted. For the row without one,
    // `undefined` passes through `&&`, so nobody signs up and the call carries no token.
    const token = withToken && (await signUp(server));
    const answer = await call(server, '/api/payment/checkout/lemonsqueezy', { token, body });

    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  it('offers no checkout when test mode is off', async () => {
    // 'off' disables the checkout here just as 'false' does in the configuration test. The session
    // and the plan are both valid, so the 503 comes from the setting alone.
    server = await startServer({ env: { TAVRO_CHECKOUT_TEST_MODE: 'off' } });
    const token = await signUp(server);
    const answer = await call(server, '/api/payment/checkout/lemonsqueezy', {
      token,
      body: { plan: 'pro' },
    });

    expect(answer.status).toBe(503);
    expect(answer.json).toEqual({ error: 'Card checkout is not available' });
  });
});
