import type { IncomingMessage } from 'node:http';

import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

import { isApiPath, pathOf } from './request_path';

// An absolute target stays in the log as it came when the router could not read it.
const CHECKOUT_PAGE = /^(?:[a-z][a-z\d+.-]*:\/\/[^/]*)?\/+checkout\/[^/]+/i;

/**
 * What a request log line says about the request: method and path only. Headers (bearer
 * tokens), bodies (passwords, images) and query strings never reach the log, and checkout
 * session ids, which work as one-time secrets, are masked. The path is the normal target
 * (see `normalTarget`), so no spelling of it escapes the mask.
 */
export function describeRequest(request: Pick<IncomingMessage, 'method' | 'url'>) {
  return {
    method: request.method,
    url: pathOf(request.url ?? '').replace(CHECKOUT_PAGE, '/checkout/:sessionId'),
  };
}

/**
 * One log line per request, when it has been answered, in place of Fastify's two: its method,
 * path, status and time. The page and its files (dozens of requests on every load) are logged
 * at `debug` only, so that at the default level the log shows what the app asked of the API.
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = { req: request, status: reply.statusCode, ms: Math.round(reply.elapsedTime) };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else if (isApiPath(pathOf(request.url))) request.log.info(line, 'request');
    else request.log.debug(line, 'request');
  }
}
