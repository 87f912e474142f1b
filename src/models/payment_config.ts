// Reader of the payment configuration. Each key falls back on its own: a key that is absent,
// null or of another type than the one the screen draws with reads as missing.
import {
  CARD_CHECKOUT_AVAILABLE,
  type PaymentConfigTextField,
} from '../../contract/payment_config';
import type { JsonObject } from './json';

export type PaymentConfig = {
  proPlanPrice: string;
  businessPlanPrice: string;
  paypalMeUrl: string;
  bitcoinAddress: string;
  ethereumAddress: string;
  usdtTrc20Address: string;
  cardCheckoutAvailable: boolean;
};

function textOr(answer: JsonObject, key: PaymentConfigTextField, fallback: string): string {
  const value = answer[key];
  return typeof value === 'string' ? value : fallback;
}

/** Prices, link and addresses are used character for character, without trimming. */
export function readPaymentConfig(answer: JsonObject): PaymentConfig {
  return {
    proPlanPrice: textOr(answer, 'pro_plan_price', '4.99'),
    businessPlanPrice: textOr(answer, 'business_plan_price', '14.99'),
    paypalMeUrl: textOr(answer, 'paypal_me_url', ''),
    bitcoinAddress: textOr(answer, 'bitcoin_address', ''),
    ethereumAddress: textOr(answer, 'ethereum_address', ''),
    usdtTrc20Address: textOr(answer, 'usdt_trc20_address', ''),
    // Only the boolean true offers the card checkout; a text "true" does not.
    cardCheckoutAvailable: answer[CARD_CHECKOUT_AVAILABLE] === true,
  };
}

/** The configuration shown before one is loaded, or when loading it fails. */
export const EMPTY_PAYMENT_CONFIG: PaymentConfig = readPaymentConfig({});
