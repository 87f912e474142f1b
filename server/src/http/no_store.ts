import type { FastifyInstance } from 'fastify';

import { isApiPath, pathOf } from './request_path';

/** API answers carry tokens and account data: no browser or proxy may keep a copy. */
export function registerNoStore(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    if (isApiPath(pathOf(request.url))) reply.header('cache-control', 'no-store');
  });
}
