import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SessionService } from '../auth/sessions_service';
import type { Clock } from '../clock';
import type { Store } from '../db/store';
import { ApiError } from '../http/api_error';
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
// The client's largest event (a picture check's verdict, confidence and source) is about 60
// bytes of metadata.
export const APP_EVENT_METADATA_MAX_BYTES = 512;
// Thousands of the client's events; 30 days of them keep an account's events under 8 MB,
// where the rate alone let one account fill gigabytes a day.
export const APP_EVENT_BYTES_PER_DAY = 256 * 1024;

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
      const json = JSON.stringify(metadata);
      if (Buffer.byteLength(json) > APP_EVENT_METADATA_MAX_BYTES) {
        throw new ApiError(413, 'Event metadata is too large');
      }
      // Past the day's weight the event is dropped: the client sends events without looking
      // at the answer, and nothing else it does depends on them.
      store.appEvents.record(user.id, event_type, json, clock(), APP_EVENT_BYTES_PER_DAY);
      return reply.code(204).send();
    },
  );
}
