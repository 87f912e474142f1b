import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SessionService } from '../auth/sessions_service';
import type { Clock } from '../clock';
import type { Store } from '../db/store';
import { errorAnswer } from '../http/schemas';

export interface TrackRouteDeps {
  store: Store;
  sessions: SessionService;
  clock: Clock;
}

interface AppEventBody {
  event_type: string;
  metadata?: Record<string, unknown>;
}

// Events are small and few (an app start, a check, the companion switched on or off).
export const APP_EVENT_BODY_LIMIT = 16 * 1024;
export const APP_EVENTS_PER_MINUTE = 60;

const appEventSchema = {
  body: {
    type: 'object',
    required: ['event_type'],
    properties: {
      event_type: { type: 'string', minLength: 1, maxLength: 100 },
      // Metadata is free-form by design; it is stored as the client sent it.
      metadata: { type: 'object', additionalProperties: true, default: {} },
    },
  },
  response: { '4xx': errorAnswer },
} as const;

export function registerTrackRoutes(app: FastifyInstance, deps: TrackRouteDeps): void {
  const { store, sessions, clock } = deps;

  app.post<{ Body: AppEventBody }>(
    '/api/track/app-event',
    {
      schema: appEventSchema,
      bodyLimit: APP_EVENT_BODY_LIMIT,
      onRequest: sessions.authenticate,
      // Counted per account, after the session hook, so that one account cannot fill the
      // data file from many addresses and users behind one address do not share a limit.
      config: {
        rateLimit: {
          max: APP_EVENTS_PER_MINUTE,
          timeWindow: 60_000,
          keyGenerator: (request: FastifyRequest) => `user:${sessions.userOf(request).id}`,
        },
      },
    },
    async (request, reply) => {
      const user = sessions.userOf(request);
      const { event_type, metadata = {} } = request.body;
      store.appEvents.record(user.id, event_type, metadata, clock());
      return reply.code(204).send();
    },
  );
}
