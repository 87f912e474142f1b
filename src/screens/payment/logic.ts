// What the payment screen derives from its configuration and from the current user, as plain
// functions of their inputs.
import { isPaidPlan, type PaidPlan } from '../../../contract/plans';
import { payMethodGradients } from '../../colors';
import type { PaymentConfig } from '../../models/payment_config';
import type { IconName } from '../../widgets/icons/icon_names';

export type { PaidPlan };

export type CryptoTarget = { address: string; name: string };

export type PayAction =
  { kind: 'card' } | { kind: 'paypal' } | { kind: 'crypto'; target: CryptoTarget };

export type PayMethod = {
  key: string;
  title: string;
  subtitle: string;
  badge?: string;
  icon: IconName;
  gradient: readonly [string, string];
  action: PayAction;
};

export function priceOf(config: PaymentConfig, plan: PaidPlan): string {
  return plan === 'business' ? config.businessPlanPrice : config.proPlanPrice;
}

/** The PayPal.me page for one amount: the price is the last path segment, nothing else added. */
export function payPalUrl(link: string, price: string): string {
  return link.endsWith('/') ? `${link}${price}` : `${link}/${price}`;
}

type MethodSpec = Omit<PayMethod, 'action'> & {
  /** The tap action when the configuration enables the method, else null. */
  actionOf: (config: PaymentConfig) => PayAction | null;
};

function cryptoAction(address: string, name: string): PayAction | null {
  return address === '' ? null : { kind: 'crypto', target: { address, name } };
}

const METHODS: readonly MethodSpec[] = [
  {
    key: 'card',
    title: 'Pay with Card',
    subtitle: 'Visa · Mastercard · Debit card',
    badge: 'INSTANT',
    icon: 'credit-card-outline',
    gradient: payMethodGradients.card,
    actionOf: (config) => (config.cardCheckoutAvailable ? { kind: 'card' } : null),
  },
  {
    key: 'paypal',
    title: 'Pay with PayPal',
    subtitle: 'Opens PayPal app or browser',
    icon: 'alpha-p-circle-outline',
    gradient: payMethodGradients.paypal,
    actionOf: (config) => (config.paypalMeUrl === '' ? null : { kind: 'paypal' }),
  },
  {
    key: 'bitcoin',
    title: 'Pay with Bitcoin',
    subtitle: 'BTC · tap to get address',
    icon: 'bitcoin',
    gradient: payMethodGradients.bitcoin,
    actionOf: (config) => cryptoAction(config.bitcoinAddress, 'Bitcoin (BTC)'),
  },
  {
    key: 'ethereum',
    title: 'Pay with Ethereum',
    subtitle: 'ETH · tap to get address',
    icon: 'ethereum',
    gradient: payMethodGradients.ethereum,
    actionOf: (config) => cryptoAction(config.ethereumAddress, 'Ethereum (ETH)'),
  },
  {
    key: 'usdt',
    title: 'Pay with USDT',
    subtitle: 'TRC-20 · tap to get address',
    icon: 'currency-usd',
    gradient: payMethodGradients.usdt,
    actionOf: (config) => cryptoAction(config.usdtTrc20Address, 'USDT TRC-20'),
  },
];

/** The payment buttons the configuration enables, in the order they are shown. */
export function payMethodsOf(config: PaymentConfig): PayMethod[] {
  return METHODS.flatMap(({ actionOf, ...method }) => {
    const action = actionOf(config);
    return action ? [{ ...method, action }] : [];
  });
}

/** Only these exact values are paid plans; "Pro" or "free" are not. */
export function paidPlanOf(plan: string | undefined): PaidPlan | null {
  return plan !== undefined && isPaidPlan(plan) ? plan : null;
}

/** "pro" → "Pro": the first letter in upper case, the rest unchanged. */
export function planTitleOf(plan: string): string {
  return plan.charAt(0).toUpperCase() + plan.slice(1);
}
