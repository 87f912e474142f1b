// The payment configuration's fields as `/api/payment/config` sends them. The backend answers
// with every field; the app reads each on its own, with a fallback for one that is missing.
export const PAYMENT_CONFIG_TEXT_FIELDS = [
  'pro_plan_price',
  'business_plan_price',
  'paypal_me_url',
  'bitcoin_address',
  'ethereum_address',
  'usdt_trc20_address',
] as const;

export type PaymentConfigTextField = (typeof PAYMENT_CONFIG_TEXT_FIELDS)[number];

/** Only the boolean true offers the card checkout. */
export const CARD_CHECKOUT_AVAILABLE = 'card_checkout_available';

export type PaymentConfigAnswer = Record<PaymentConfigTextField, string> & {
  [CARD_CHECKOUT_AVAILABLE]: boolean;
};
