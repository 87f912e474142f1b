import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from './api_error';

/** What any route takes unless it says otherwise; only /api/verify takes more. */
export const DEFAULT_BODY_LIMIT = 64 * 1024;

/** Whether the request announces a body, by length or by chunks of unknown total. */
export function hasBody(request: FastifyRequest): boolean {
  const { headers } = request;
  if (headers['transfer-encoding'] !== undefined) return true;
  const length = headers['content-length'];
  return length !== undefined && length !== '0';
}

/** Whether the body may be larger than any route but /api/verify takes. */
export function isLargeBody(request: FastifyRequest): boolean {
  const { headers } = request;
  if (headers['transfer-encoding'] !== undefined) return true;
  return Number(headers['content-length'] ?? 0) > DEFAULT_BODY_LIMIT;
}

/**
 * Bodies are read only where a route takes one: a request for an unknown path, or with a body
 * for a route that takes none, is answered before any of it is received. An answer sent while
 * the body is still arriving closes the connection, so the rest is never read either.
 */
export function registerBodyRefusals(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!hasBody(request)) return;
    if (request.is404) throw new ApiError(404, 'Not found');
    if (request.routeOptions.schema?.body === undefined) {
      throw new ApiError(413, 'This request takes no body');
    }
  });
  app.addHook('onSend', async (request, reply) => {
    if (!request.raw.complete) reply.header('connection', 'close');
  });
  // Only JSON is taken: a text body would otherwise be parsed and then fail as "not an object".
  app.removeContentTypeParser('text/plain');
}
