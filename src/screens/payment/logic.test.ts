/*
 * Checks the pure functions behind the payment screen: which buttons a configuration yields, how a
 * PayPal link and a price become one URL, and which plan strings count as paid. Configurations are
 * built by overriding single fields of the empty one, so each case states only what matters to it.
 * Nothing is rendered and no service is called.
 */
import { EMPTY_PAYMENT_CONFIG, type PaymentConfig } from '../../models/payment_config';
import { paidPlanOf, payMethodsOf, payPalUrl, planTitleOf, priceOf } from './logic';

/**
 * The overrides are spread last, so they win over the empty defaults; `{}` gives the empty
 * configuration itself.
 */
const config = (overrides: Partial<PaymentConfig>): PaymentConfig => ({
  ...EMPTY_PAYMENT_CONFIG,
  ...overrides,
});

describe('the payment buttons', () => {
  // The full case lists its fields in the reverse of the expected titles, which shows that the
  // order comes from the method table and not from the configuration's keys.
  it.each<[string, Partial<PaymentConfig>, string[]]>([
    ['nothing configured', {}, []],
    ['card checkout only', { cardCheckoutAvailable: true }, ['Pay with Card']],
    ['a PayPal link only', { paypalMeUrl: 'https://paypal.me/t' }, ['Pay with PayPal']],
    [
      'everything, in a fixed order',
      {
        usdtTrc20Address: 'T1',
        ethereumAddress: '0x1',
        bitcoinAddress: 'bc1',
        paypalMeUrl: 'https://paypal.me/t',
        cardCheckoutAvailable: true,
      },
      [
        'Pay with Card',
        'Pay with PayPal',
        'Pay with Bitcoin',
        'Pay with Ethereum',
        'Pay with USDT',
      ],
    ],
    ['one address', { ethereumAddress: '0x1' }, ['Pay with Ethereum']],
  ])('with %s', (_case, overrides, titles) => {
    expect(payMethodsOf(config(overrides)).map((method) => method.title)).toEqual(titles);
  });

  it('takes each address as it stands, with its currency name', () => {
    const targets = payMethodsOf(
      config({ bitcoinAddress: ' bc1 ', ethereumAddress: '0x1', usdtTrc20Address: 'T1' }),
    ).map((method) => method.action);
    // The spaces around ' bc1 ' must survive: an address is compared with the empty string but
    // never trimmed.
    expect(targets).toEqual([
      { kind: 'crypto', target: { address: ' bc1 ', name: 'Bitcoin (BTC)' } },
      { kind: 'crypto', target: { address: '0x1', name: 'Ethereum (ETH)' } },
      { kind: 'crypto', target: { address: 'T1', name: 'USDT TRC-20' } },
    ]);
  });
});

describe('the PayPal page', () => {
  // Prices are strings, so '19.90' keeps its final zero in the URL; as a number it would become
  // 19.9.
  const prices = config({ proPlanPrice: '5', businessPlanPrice: '19.90' });
  // Each plan is tried with and without a trailing slash on the link, and both forms must give the
  // same URL with a single slash before the price.
  it.each([
    ['https://paypal.me/tavro/', 'business', 'https://paypal.me/tavro/19.90'],
    ['https://paypal.me/tavro', 'business', 'https://paypal.me/tavro/19.90'],
    ['https://paypal.me/tavro/', 'pro', 'https://paypal.me/tavro/5'],
    ['https://paypal.me/tavro', 'pro', 'https://paypal.me/tavro/5'],
  ] as const)('of %s for %s is %s', (link, plan, url) => {
    expect(payPalUrl(link, priceOf(prices, plan))).toBe(url);
  });
});

describe('paid plans', () => {
  // Matching is exact and case-sensitive, so 'Pro' is rejected although it is the title shown for
  // 'pro'. An empty or absent plan gives null instead of throwing.
  it.each<[string | undefined, string | null]>([
    ['pro', 'pro'],
    ['business', 'business'],
    ['Pro', null],
    ['BUSINESS', null],
    ['free', null],
    ['pending', null],
    ['', null],
    [undefined, null],
  ])('%j counts as %j', (plan, paid) => {
    expect(paidPlanOf(plan)).toBe(paid);
  });

  it('titles a plan with its first letter in upper case', () => {
    expect([planTitleOf('pro'), planTitleOf('business')]).toEqual(['Pro', 'Business']);
  });
});
