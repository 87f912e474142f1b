/*
 * Publishes the payment settings to the client and opens card checkout sessions. The config route
 * asks for no sign-in and answers from the settings alone. The checkout route authenticates first,
 * stores a session under the digest of a fresh secret and answers a link that carries the secret
 * itself. The page behind that link digests the value again to find the session.
 */
import type { FastifyInstance } from 'fastify';

import type { SessionService } from '../auth/sessions_service';
import { digest, newSecret } from '../auth/secrets';
import type { Clock } from '../clock';
import type { Store } from '../db/store';
import { ApiError } from '../http/api_error';
import { errorAnswer } from '../http/schemas';
import type { PaidPlan } from '../plans';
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
 * One hour, 3,600,000 ms: a session created at 12:00 gets 13:00 as its end.
 */
export const CHECKOUT_LIFETIME_MS = 60 * 60 * 1000;

/**
 * Fastify writes the answer by this schema, so a property added to the handler but not here is
 * dropped.
 */
const configSchema = {
  response: {
    200: {
      type: 'object',
      required: [
        'pro_plan_price',
        'business_plan_price',
        'paypal_me_url',
        'bitcoin_address',
        'ethereum_address',
        'usdt_trc20_address',
        'card_checkout_available',
      ],
      properties: {
        pro_plan_price: { type: 'string' },
        business_plan_price: { type: 'string' },
        paypal_me_url: { type: 'string' },
        bitcoin_address: { type: 'string' },
        ethereum_address: { type: 'string' },
        usdt_trc20_address: { type: 'string' },
        card_checkout_available: { type: 'boolean' },
      },
    },
  },
} as const;

const checkoutSchema = {
  body: {
    type: 'object',
    required: ['plan'],
    properties: { plan: { type: 'string', enum: ['pro', 'business'] } },
  },
  response: {
    200: { type: 'object', required: ['url'], properties: { url: { type: 'string' } } },
    '4xx': errorAnswer,
    '5xx': errorAnswer,
  },
} as const;

export function registerPaymentRoutes(app: FastifyInstance, deps: PaymentRouteDeps): void {
  const { store, sessions, clock, payment } = deps;

  app.get('/api/payment/config', { schema: configSchema }, async () => ({
    pro_plan_price: payment.proPlanPrice,
    business_plan_price: payment.businessPlanPrice,
    paypal_me_url: payment.paypalMeUrl,
    bitcoin_address: payment.bitcoinAddress,
    ethereum_address: payment.ethereumAddress,
    usdt_trc20_address: payment.usdtTrc20Address,
    // The test checkout page is the only card checkout this server has.
    card_checkout_available: payment.checkoutTestMode,
  }));

  app.post<{ Body: { plan: PaidPlan } }>(
    '/api/payment/checkout/lemonsqueezy',
    { schema: checkoutSchema, onRequest: sessions.authenticate },
    async (request) => {
      const user = sessions.userOf(request);
      // Checked before anything is stored, so no session is created while test mode is off.
      if (!payment.checkoutTestMode) throw new ApiError(503, 'Card checkout is not available');
      const sessionId = newSecret();
      // Read once, so that creation and end lie exactly one lifetime apart.
      const now = clock();
      store.checkoutSessions.create(
        digest(sessionId),
        user.id,
        request.body.plan,
        now,
        new Date(now.getTime() + CHECKOUT_LIFETIME_MS),
      );
      // The store received only the digest, so the link cannot be rebuilt from the stored session.
      return { url: `${deps.publicOrigin()}/checkout/${sessionId}` };
    },
  );
}
