import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SHARE_ERROR_PARAMETER, SHARE_TOO_LONG } from '../../../contract/share';
import { isStorageFull, STORAGE_FULL } from '../db/storage_full';
import { ApiError } from './api_error';
import { isApiPath, pathOf } from './request_path';
import { describeViolation } from './validation_messages';

// Framework errors carry texts that can quote the request (a JSON parse error shows the
// start of the body, which may be a password; a bad URL is echoed whole), so clients get a
// fixed text per status, always in the one {"error": text} shape.
const CLIENT_ERROR_TEXTS: Record<number, string> = {
  404: 'Not found',
  405: 'Method not allowed',
  408: 'The request took too long to arrive',
  413: 'Request body is too large',
  414: 'Request URL is too long',
  415: 'Content-Type must be application/json',
  429: 'Too many attempts, please try again later',
  431: 'Request headers are too large',
};

/** The fixed text of a status; `malformed` names what was wrong for a plain 400. */
function clientErrorText(status: number, malformed: string): string {
  if (status === 400) return malformed;
  return CLIENT_ERROR_TEXTS[status] ?? STATUS_CODES[status] ?? 'Request refused';
}

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined) {
        reply.header('retry-after', String(error.retryAfterSeconds));
      }
      return reply.code(error.statusCode).send({ error: error.message });
    }
    if (error.validation) {
      return reply.code(400).send({ error: describeViolation(error.validation[0]) });
    }
    if (isStorageFull(error)) {
      request.log.error({ code: error.code }, 'the data folder is full');
      return reply.code(507).send({ error: STORAGE_FULL });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.info({ code: error.code, status }, 'request rejected');
      return reply.code(status).send({ error: clientErrorText(status, 'Malformed request body') });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Internal server error' });
  });

  // The CORS plugin answers a malformed preflight in plain text; refuse it here first.
  app.addHook('onRequest', async (request) => {
    const { headers } = request;
    if (
      request.method === 'OPTIONS' &&
      (!headers.origin || !headers['access-control-request-method'])
    ) {
      throw new ApiError(400, 'Invalid preflight request');
    }
  });
}

/**
 * Errors the router raises before any route runs: a malformed or over-long URL. No hook runs
 * for these answers, so this one sets the no-store header itself.
 */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 400;
  request.log.info({ code: error.code, status }, 'request rejected');
  void reply
    .code(status)
    .header('cache-control', 'no-store')
    .send({ error: clientErrorText(status, 'Malformed request URL') });
}

/**
 * Where a page whose address is too long to read sends the browser: the app, with a
 * parameter that says why, for the page to tell the person. Such an address is a share of a
 * long text from an install that puts shares in the address.
 */
export const LONG_ADDRESS_REDIRECT = `/?${SHARE_ERROR_PARAMETER}=${SHARE_TOO_LONG}`;

/** Errors of the HTTP parser (bad syntax, headers too large, a request that never arrives). */
export function clientErrorHandler(
  error: NodeJS.ErrnoException & { rawPacket?: unknown },
  socket: Socket,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (error.code === 'HPE_HEADER_OVERFLOW' && isPageRequest(error.rawPacket)) {
    if (socket.writable) socket.write(redirectAnswer(LONG_ADDRESS_REDIRECT));
    socket.destroy();
    return;
  }
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  if (socket.writable)
    socket.write(rawAnswer(status, clientErrorText(status, 'Malformed request')));
  socket.destroy();
}

/** Whether the bytes the parser stopped at begin a GET of a page, not of the API. */
function isPageRequest(packet: unknown): boolean {
  if (!Buffer.isBuffer(packet)) return false;
  const start = packet.toString('latin1', 0, 32);
  if (!start.startsWith('GET /')) return false;
  const target = start.slice('GET '.length).split(' ')[0] ?? '';
  return !isApiPath(pathOf(target));
}

function redirectAnswer(location: string): string {
  return (
    'HTTP/1.1 303 See Other\r\n' +
    `Location: ${location}\r\n` +
    'Content-Length: 0\r\n' +
    'Cache-Control: no-store\r\n' +
    'Connection: close\r\n\r\n'
  );
}

/** A complete answer in the one JSON shape, for sockets that never reach the framework. */
export function rawAnswer(status: number, text: string): string {
  const body = JSON.stringify({ error: text });
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'Cache-Control: no-store\r\n' +
    'Connection: close\r\n\r\n' +
    body
  );
}
