import type { FastifyServerFactory } from 'fastify';

import type { ServerSettings } from '../settings';
import { cappedServer } from './open_connections';

const HEADERS_TIMEOUT_MS = 60_000;
const CHECK_INTERVAL_MS = 1_000;

type LimitSettings = Pick<
  ServerSettings,
  'requestTimeoutMs' | 'idleTimeoutMs' | 'maxConnections' | 'maxConnectionsPerAddress'
>;

/**
 * The HTTP server with limits on its connections, so that a slow or stalled upload cannot
 * hold a socket and its buffered body for ever, nor can many of them: the whole request must
 * arrive within the request time-out (Node checks that every `connectionsCheckingInterval`),
 * a silent socket is closed, and only so many are open at once.
 */
export function limitedServerFactory(settings: LimitSettings): FastifyServerFactory {
  const { requestTimeoutMs } = settings;
  return (handler) => {
    const server = cappedServer(
      {
        requestTimeout: requestTimeoutMs,
        headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeoutMs),
        connectionsCheckingInterval: Math.min(CHECK_INTERVAL_MS, requestTimeoutMs),
      },
      handler,
      { total: settings.maxConnections, perAddress: settings.maxConnectionsPerAddress },
    );
    server.setTimeout(settings.idleTimeoutMs);
    return server;
  };
}
