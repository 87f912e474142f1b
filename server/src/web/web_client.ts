import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { isApiPath, pathOf } from '../http/request_path';

/**
 * Serves the exported web client, when there is one, from the same origin as the API.
 * Paths the client routes itself answer its page, so a reload on any screen works.
 */
export async function registerWebClient(app: FastifyInstance, webDir: string): Promise<void> {
  const root = resolve(webDir);
  const hasClient = existsSync(join(root, 'index.html'));
  if (hasClient) await app.register(fastifyStatic, { root, prefix: '/' });

  app.setNotFoundHandler((request, reply) => {
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (hasClient && isPageRequest && !isApiPath(pathOf(request.url))) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'Not found' });
  });
}
