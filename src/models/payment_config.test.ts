/*
 * Compares the whole configuration read from each answer, so a row also proves that the keys it
 * does not mention keep their fallbacks and that unknown keys are not copied.
 */
import { readPaymentConfig, type PaymentConfig } from './payment_config';

/**
 * The fallback of every key. Prices fall back to amounts, while links and addresses fall back to
 * empty texts; rows spread this object and override what they expect to differ.
 */
const EMPTY: PaymentConfig = {
  proPlanPrice: '4.99',
  businessPlanPrice: '14.99',
  paypalMeUrl: '',
  bitcoinAddress: '',
  ethereumAddress: '',
  usdtTrc20Address: '',
  cardCheckoutAvailable: false,
};

describe('readPaymentConfig', () => {
  // Texts keep their spaces (" 5 " stays " 5 "), but a numeric price of 5 is not converted and
  // reads as "4.99". The card flag must be the boolean true: 1 and "true" both read as false.
  it.each<[string, Parameters<typeof readPaymentConfig>[0], PaymentConfig]>([
    ['an empty object', {}, EMPTY],
    [
      'card checkout only',
      { card_checkout_available: true },
      { ...EMPTY, cardCheckoutAvailable: true },
    ],
    [
      'every key, taken as it stands',
      {
        pro_plan_price: ' 5 ',
        business_plan_price: '20.00',
        paypal_me_url: 'https://paypal.me/tavro/',
        bitcoin_address: 'bc1q ',
        ethereum_address: '0xabc',
        usdt_trc20_address: 'TQx',
        card_checkout_available: true,
        other: 'ignored',
      },
      {
        proPlanPrice: ' 5 ',
        businessPlanPrice: '20.00',
        paypalMeUrl: 'https://paypal.me/tavro/',
        bitcoinAddress: 'bc1q ',
        ethereumAddress: '0xabc',
        usdtTrc20Address: 'TQx',
        cardCheckoutAvailable: true,
      },
    ],
    [
      'values of other types, as missing',
      {
        pro_plan_price: 5,
        business_plan_price: null,
        paypal_me_url: ['https://paypal.me/tavro'],
        bitcoin_address: { address: 'bc1q' },
        ethereum_address: false,
        usdt_trc20_address: 0,
        card_checkout_available: 'true',
      },
      EMPTY,
    ],
    ['a card flag of 1', { card_checkout_available: 1 }, EMPTY],
  ])('reads %s', (_case, answer, expected) => {
    expect(readPaymentConfig(answer)).toEqual(expected);
  });
});
