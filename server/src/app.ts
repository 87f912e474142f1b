/*
 * Assembles the HTTP server from its settings and returns it without calling listen, which is left
 * to the caller. The store, clock and one SessionService are created first and handed to the route
 * groups, so that they work on the same data and the same notion of "now". Parsers, hooks and
 * plugins are installed before the routes they have to cover.
 */
import type { Writable } from 'node:stream';

import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';

import { PasswordHasher } from './auth/passwords';
import { SessionService } from './auth/sessions_service';
import { systemClock, type Clock } from './clock';
import { openStore } from './db/store';
import { keepAppEventsFor } from './event_retention';
import { DEFAULT_BODY_LIMIT, registerBodyRefusals } from './http/bodies';
import { boundPort } from './http/bound_port';
import { limitedServerFactory } from './http/connection_limits';
import { clientErrorHandler, frameworkErrors, registerErrorHandling } from './http/error_handling';
import { registerJsonBodyParser } from './http/json_body';
import { registerNoStore } from './http/no_store';
import { describeRequest, RequestLog } from './http/request_log';
import { normalTarget } from './http/request_path';
import { registerUnauthenticatedBodyLimits } from './http/unauthenticated_bodies';
import type { Judge } from './judge/judge';
import { makeJudge } from './judge/make_judge';
import { registerAuthRoutes } from './routes/auth_routes';
import { checkoutPageRoutes } from './routes/checkout_page_routes';
import { registerPaymentRoutes } from './routes/payment_routes';
import { registerTrackRoutes } from './routes/track_routes';
import { registerUserRoutes } from './routes/user_routes';
import { verifyRoutes } from './routes/verify_routes';
import type { ServerSettings } from './settings';
import { registerWebClient } from './web/web_client';
import { SECURITY_HEADERS } from './web/security_headers';

/**
 * Replaces parts of the server that otherwise come from the system clock, the settings or the
 * process; a field left out keeps its default.
 */
export interface ServerOverrides {
  clock?: Clock;
  judge?: Judge;
  /** Where log lines go; standard error by default, keeping standard output for the banner. */
  logStream?: Writable;
}

export async function buildServer(
  settings: ServerSettings,
  overrides: ServerOverrides = {},
): Promise<FastifyInstance> {
  const clock = overrides.clock ?? systemClock;
  // `makeJudge` runs only when no judge is passed in, so an override also spares whatever the
  // configured one needs.
  const judge = overrides.judge ?? makeJudge(settings.judge);
  const store = openStore(settings.dataDir);

  const app = Fastify({
    logger: {
      level: settings.logLevel,
      stream: overrides.logStream ?? process.stderr,
      serializers: { req: describeRequest },
    },
    logController: new RequestLog(),
    bodyLimit: DEFAULT_BODY_LIMIT,
    serverFactory: limitedServerFactory(settings),
    // Routing, no-store, the log and the 404 page all see the one normal form of the path.
    rewriteUrl: (request) => normalTarget(request.url ?? '/'),
    frameworkErrors,
    clientErrorHandler,
    // Bodies must already have the declared JSON types; "12345678" is not a number here.
    ajv: { customOptions: { coerceTypes: false } },
  });
  // Ties the database to the server's life: `app.close()` is what closes it, so a caller that
  // drops the instance without closing it leaves the file open.
  app.addHook('onClose', async () => store.db.close());
  keepAppEventsFor(app, store, clock, settings.eventRetentionDays);

  registerErrorHandling(app);
  registerBodyRefusals(app);
  registerJsonBodyParser(app);
  registerNoStore(app);
  await app.register(fastifyHelmet, SECURITY_HEADERS);
  await app.register(fastifyCors, { origin: settings.corsOrigins });
  // With `global: false` a route is limited only if its own options ask for it. The plugin acts on
  // routes as they are added, so it has to be loaded, hence the await, before the routes below.
  await app.register(fastifyRateLimit, { global: false });

  const sessions = new SessionService(store, clock, settings.tokenLifetimeDays);
  // `isSignedIn` looks in a map that `authenticate` fills, so the routes must be given this same
  // `sessions`; a second instance would have its own map and report their callers as not signed
  // in.
  registerUnauthenticatedBodyLimits(app, (request) => sessions.isSignedIn(request), {
    totalBytes: settings.unauthenticatedBodyBytes,
    timeoutMs: settings.unauthenticatedBodyTimeoutMs,
  });
  // A function rather than a string, because the server is not yet listening here: a port chosen
  // by the system, as with port 0, is known only later.
  const publicOrigin = () =>
    settings.publicOrigin ?? `http://localhost:${boundPort(app, settings.port)}`;

  registerAuthRoutes(app, {
    store,
    sessions,
    clock,
    passwords: new PasswordHasher(settings.scryptCost),
    newAccountPlan: settings.newAccountPlan,
    rateLimitPerMinute: settings.authRateLimitPerMinute,
  });
  await app.register(verifyRoutes, { store, sessions, judge, clock });
  registerTrackRoutes(app, { store, sessions, clock });
  registerUserRoutes(app, { store, sessions });
  registerPaymentRoutes(app, { store, sessions, clock, payment: settings.payment, publicOrigin });
  if (settings.payment.checkoutTestMode) {
    await app.register(checkoutPageRoutes, { store, clock, payment: settings.payment });
  }
  await registerWebClient(app, settings.webDir);
  return app;
}
