import type { IncomingMessage } from 'node:http';

import { pathOf } from './request_path';

/**
 * What a request log line says about the request: method and path only. Headers (bearer
 * tokens), bodies (passwords, images) and query strings never reach the log, and checkout
 * session ids, which work as one-time secrets, are masked.
 */
export function describeRequest(request: Pick<IncomingMessage, 'method' | 'url'>) {
  return {
    method: request.method,
    url: pathOf(request.url ?? '').replace(/^\/+checkout\/[^/]+/, '/checkout/:sessionId'),
  };
}
