/*
 * Serves the payment settings a client shows and opens card checkouts for signed-in users. The
 * config route copies values out of the settings and asks for no session. The checkout route
 * stores a session under the digest of a fresh secret and answers with a URL that carries the
 * secret itself. The checkout page hashes the id from that URL again to find the session, so both
 * sides must use the same digest.
 */
import type { FastifyInstance } from 'fastify';

import {
  CARD_CHECKOUT_AVAILABLE,
  PAYMENT_CONFIG_TEXT_FIELDS,
  type PaymentConfigAnswer,
} from '../../../contract/payment_config';
import type { SessionService } from '../auth/sessions_service';
import { digest, newSecret } from '../auth/secrets';
import type { Clock } from '../clock';
import type { Store } from '../db/store';
import { ApiError } from '../http/api_error';
import { errorAnswer } from '../http/schemas';
import { PAID_PLANS, type PaidPlan } from '../plans';
import type { PaymentSettings } from '../settings';

export interface PaymentRouteDeps {
  store: Store;
  sessions: SessionService;
  clock: Clock;
  payment: PaymentSettings;
  /** Scheme, host and port that the user's browser reaches this server at. */
  publicOrigin: () => string;
}

/**
 * In milliseconds: 3,600,000, so a checkout opened at 12:00 is stored with an expiry of 13:00.
 */
export const CHECKOUT_LIFETIME_MS = 60 * 60 * 1000;

const configSchema = {
  response: {
    200: {
      type: 'object',
      required: [...PAYMENT_CONFIG_TEXT_FIELDS, CARD_CHECKOUT_AVAILABLE],
      properties: {
        ...Object.fromEntries(
          PAYMENT_CONFIG_TEXT_FIELDS.map((field) => [field, { type: 'string' }]),
        ),
        [CARD_CHECKOUT_AVAILABLE]: { type: 'boolean' },
      },
    },
  },
};

/**
 * A plan outside PAID_PLANS fails validation, so the handler never runs for it.
 */
const checkoutSchema = {
  body: {
    type: 'object',
    required: ['plan'],
    properties: { plan: { type: 'string', enum: PAID_PLANS } },
  },
  response: {
    200: { type: 'object', required: ['url'], properties: { url: { type: 'string' } } },
    '4xx': errorAnswer,
    '5xx': errorAnswer,
  },
} as const;

export function registerPaymentRoutes(app: FastifyInstance, deps: PaymentRouteDeps): void {
  const { store, sessions, clock, payment } = deps;

  app.get(
    '/api/payment/config',
    { schema: configSchema },
    async (): Promise<PaymentConfigAnswer> => ({
      pro_plan_price: payment.proPlanPrice,
      business_plan_price: payment.businessPlanPrice,
      paypal_me_url: payment.paypalMeUrl,
      bitcoin_address: payment.bitcoinAddress,
      ethereum_address: payment.ethereumAddress,
      usdt_trc20_address: payment.usdtTrc20Address,
      // The test checkout page is the only card checkout this server has.
      card_checkout_available: payment.checkoutTestMode,
    }),
  );

  app.post<{ Body: { plan: PaidPlan } }>(
    '/api/payment/checkout/lemonsqueezy',
    { schema: checkoutSchema, onRequest: sessions.authenticate },
    async (request) => {
      const user = sessions.userOf(request);
      // The same flag the config route reports as card_checkout_available; thrown before anything
      // is stored, so a refused request leaves no session behind.
      if (!payment.checkoutTestMode) throw new ApiError(503, 'Card checkout is not available');
      const sessionId = newSecret();
      // Read once, so that creation and expiry lie exactly CHECKOUT_LIFETIME_MS apart.
      const now = clock();
      store.checkoutSessions.create(
        digest(sessionId),
        user.id,
        request.body.plan,
        now,
        new Date(now.getTime() + CHECKOUT_LIFETIME_MS),
      );
      // The only place the plain id is handed out; the store was given just its digest and cannot
      // rebuild this link.
      return { url: `${deps.publicOrigin()}/checkout/${sessionId}` };
    },
  );
}
