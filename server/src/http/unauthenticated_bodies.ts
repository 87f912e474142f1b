import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from './api_error';
import { DEFAULT_BODY_LIMIT, hasBody } from './bodies';

export interface UnauthenticatedBodyLimits {
  totalBytes: number;
  timeoutMs: number;
}

const BUSY_RETRY_SECONDS = 5;
const BUSY = 'The server is busy receiving other requests; please try again in a few seconds';

/**
 * Bodies that anyone may send (sign-in, registration, a share from the installed app) are
 * bounded together, not only each on its own: they may hold `totalBytes` at once, reserved
 * by what each announces before it is read, and each must have arrived within `timeoutMs`,
 * so that stalled bodies from many sockets cannot pile up for the length of the request
 * time-out that a large signed-in upload needs. Runs after the routes' session hooks.
 */
export function registerUnauthenticatedBodyLimits(
  app: FastifyInstance,
  isSignedIn: (request: FastifyRequest) => boolean,
  limits: UnauthenticatedBodyLimits,
): void {
  const bytes = new ByteBudget(limits.totalBytes);
  app.addHook('preParsing', async (request, reply, payload) => {
    if (!hasBody(request) || isSignedIn(request)) return payload;
    const release = bytes.take(reservedBytes(request));
    if (!release) throw new ApiError(503, BUSY, BUSY_RETRY_SECONDS);
    const deadline = setTimeout(() => {
      if (!request.raw.complete) request.raw.destroy();
    }, limits.timeoutMs);
    reply.raw.once('close', () => {
      clearTimeout(deadline);
      release();
    });
    return payload;
  });
}

/** What the body announces, or, sent in chunks, all that its route takes. */
function reservedBytes(request: FastifyRequest): number {
  const limit = request.routeOptions.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const declared = Number(request.headers['content-length']);
  return Number.isSafeInteger(declared) && declared >= 0 ? Math.min(declared, limit) : limit;
}

/** A budget of bytes shared by everyone; a taker that does not fit is turned away. */
class ByteBudget {
  private held = 0;

  constructor(private readonly total: number) {}

  take(bytes: number): (() => void) | undefined {
    if (this.held + bytes > this.total) return undefined;
    this.held += bytes;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held -= bytes;
    };
  }
}
