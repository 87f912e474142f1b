import type { ServerOptions } from 'node:http';

import type { ServerSettings } from '../settings';

const HEADERS_TIMEOUT_MS = 60_000;
const CHECK_INTERVAL_MS = 1_000;

/**
 * Time limits on each connection, so that a slow or stalled upload cannot hold a socket and
 * its buffered body for ever: the whole request must arrive within the request time-out
 * (Node checks that every `connectionsCheckingInterval`), and a silent socket is closed.
 */
export function connectionLimits(
  settings: Pick<ServerSettings, 'requestTimeoutMs' | 'idleTimeoutMs'>,
): { requestTimeout: number; connectionTimeout: number; http: ServerOptions } {
  const { requestTimeoutMs } = settings;
  return {
    requestTimeout: requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    http: {
      requestTimeout: requestTimeoutMs,
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeoutMs),
      connectionsCheckingInterval: Math.min(CHECK_INTERVAL_MS, requestTimeoutMs),
    },
  };
}
