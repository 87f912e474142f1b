/*
 * Answers a signed-in user's past checks page by page, and their counts by verdict. Both routes
 * run the session hook before the handler and take the user id from the session, never from the
 * query, so an account is shown only its own checks.
 */
import type { FastifyInstance } from 'fastify';

import type { SessionService } from '../auth/sessions_service';
import type { Store } from '../db/store';
import { errorAnswer, verificationResult } from '../http/schemas';
import { toVerificationResult } from './verification_result';

export interface UserRouteDeps {
  store: Store;
  sessions: SessionService;
}

export const HISTORY_PAGE_SIZE = 20;

interface HistoryQuery {
  page?: string;
}

/**
 * The pattern admits 1 to 999999999, so "0", "-1" and "01" are refused and the offset computed
 * from the page is never negative.
 */
const historySchema = {
  querystring: {
    type: 'object',
    // A text pattern rather than an integer: body types are not coerced, and neither is this.
    properties: { page: { type: 'string', pattern: '^[1-9][0-9]{0,8}$' } },
  },
  response: {
    200: {
      type: 'object',
      required: ['items', 'total', 'page'],
      properties: {
        items: { type: 'array', items: verificationResult },
        total: { type: 'integer' },
        page: { type: 'integer' },
      },
    },
    '4xx': errorAnswer,
  },
} as const;

const statsSchema = {
  response: {
    200: {
      type: 'object',
      required: ['total', 'real_count', 'fake_count', 'ai_count'],
      properties: {
        total: { type: 'integer' },
        real_count: { type: 'integer' },
        fake_count: { type: 'integer' },
        ai_count: { type: 'integer' },
      },
    },
    '4xx': errorAnswer,
  },
} as const;

export function registerUserRoutes(app: FastifyInstance, deps: UserRouteDeps): void {
  const { store, sessions } = deps;

  app.get<{ Querystring: HistoryQuery }>(
    '/api/user/history',
    { schema: historySchema, onRequest: sessions.authenticate },
    async (request) => {
      const user = sessions.userOf(request);
      // A missing page means the first; a given one has passed the pattern, so Number cannot yield
      // NaN here.
      const page = Number(request.query.page ?? '1');
      // Pages count from 1 but the offset from 0: page 3 skips (3 - 1) * 20 = 40 checks.
      const items = store.checks.page(user.id, HISTORY_PAGE_SIZE, (page - 1) * HISTORY_PAGE_SIZE);
      return {
        items: items.map(toVerificationResult),
        total: store.checks.total(user.id),
        page,
      };
    },
  );

  app.get(
    '/api/user/stats',
    { schema: statsSchema, onRequest: sessions.authenticate },
    async (request) => {
      const user = sessions.userOf(request);
      const stats = store.checks.stats(user.id);
      return {
        total: stats.total,
        real_count: stats.real,
        fake_count: stats.fake,
        ai_count: stats.ai,
      };
    },
  );
}
