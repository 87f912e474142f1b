import type { FastifyInstance, FastifyReply } from 'fastify';

import { digest } from '../auth/secrets';
import type { Clock } from '../clock';
import type { Store } from '../db/store';
import {
  CHECKOUT_PAGE_CSP,
  checkoutFormPage,
  checkoutMissingPage,
  checkoutPaidPage,
} from '../payment/checkout_html';
import { PLAN_TITLES, priceOf } from '../payment/plan_prices';
import type { PaymentSettings } from '../settings';

export interface CheckoutPageDeps {
  store: Store;
  clock: Clock;
  payment: PaymentSettings;
}

interface SessionParams {
  sessionId: string;
}

const paramsSchema = {
  params: {
    type: 'object',
    required: ['sessionId'],
    properties: { sessionId: { type: 'string', maxLength: 100 } },
  },
} as const;

/**
 * The stand-in for a hosted card checkout: a plain HTML page whose one form activates the
 * plan, so that the whole payment journey runs locally without a payment provider.
 */
export async function checkoutPageRoutes(app: FastifyInstance, deps: CheckoutPageDeps) {
  const { store, clock, payment } = deps;

  // A browser posts the form as url-encoded; the form carries no fields worth reading.
  app.addContentTypeParser('application/x-www-form-urlencoded', (_request, _payload, done) =>
    done(null, {}),
  );

  app.get<{ Params: SessionParams }>(
    '/checkout/:sessionId',
    { schema: paramsSchema },
    async (request, reply) => {
      const { sessionId } = request.params;
      const session = store.checkoutSessions.find(digest(sessionId), clock());
      if (!session) return sendHtml(reply, 404, checkoutMissingPage());
      const title = PLAN_TITLES[session.plan];
      if (session.paid) return sendHtml(reply, 200, checkoutPaidPage(title));
      const email = store.users.find(session.userId)?.email ?? '';
      const page = checkoutFormPage(
        title,
        priceOf(session.plan, payment),
        email,
        `/checkout/${sessionId}/pay`,
      );
      return sendHtml(reply, 200, page);
    },
  );

  app.post<{ Params: SessionParams }>(
    '/checkout/:sessionId/pay',
    { schema: paramsSchema },
    async (request, reply) => {
      const { sessionId } = request.params;
      const idHash = digest(sessionId);
      const session =
        store.checkoutSessions.pay(idHash, clock()) ?? store.checkoutSessions.find(idHash, clock());
      if (!session) return sendHtml(reply, 404, checkoutMissingPage());
      // Post/redirect/get: reloading the result page must not submit the payment again.
      return reply.redirect(`/checkout/${sessionId}`, 303);
    },
  );
}

function sendHtml(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header('content-security-policy', CHECKOUT_PAGE_CSP)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}
