import type { FastifyError, FastifyInstance } from 'fastify';

import { ApiError } from './api_error';
import { describeViolation } from './validation_messages';

// Framework errors carry texts that can quote the request (a JSON parse error shows the
// start of the body, which may be a password), so clients get a fixed text per status.
const CLIENT_ERROR_TEXTS: Record<number, string> = {
  400: 'Malformed request body',
  404: 'Not found',
  405: 'Method not allowed',
  413: 'Request body is too large',
  415: 'Content-Type must be application/json',
  429: 'Too many attempts, please try again later',
};

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send({ error: error.message });
    }
    if (error.validation) {
      return reply.code(400).send({ error: describeViolation(error.validation[0]) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.info({ code: error.code, status }, 'request rejected');
      return reply.code(status).send({ error: CLIENT_ERROR_TEXTS[status] ?? 'Bad request' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Internal server error' });
  });
}
