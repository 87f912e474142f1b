import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { isApiPath, pathOf } from '../http/request_path';
import { shareTargetRoutes } from './share_target';

// Expo names every bundle and asset after a hash of its content, so they never change under
// their names; the page itself and the other files must be revalidated.
const HASHED = /^\/(?:_expo\/static|assets)\/.*[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export function cacheControlFor(urlPath: string): string {
  return HASHED.test(urlPath) ? FOREVER : REVALIDATE;
}

/**
 * Serves the exported web client, when there is one, from the same origin as the API.
 * Paths the client routes itself answer its page, so a reload on any screen works.
 */
export async function registerWebClient(app: FastifyInstance, webDir: string): Promise<void> {
  const root = resolve(webDir);
  const hasClient = existsSync(join(root, 'index.html'));
  if (hasClient) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      // The build writes .br and .gz copies beside each file; they are sent as they are.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        // A compressed copy is cached as the file it stands for.
        const file = relative(root, path).replace(/\.(?:br|gz)$/, '');
        const urlPath = `/${file.split(sep).join('/')}`;
        reply.header('cache-control', cacheControlFor(urlPath));
      },
    });
    await app.register(shareTargetRoutes, { indexFile: join(root, 'index.html') });
  }

  app.setNotFoundHandler((request, reply) => {
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (hasClient && isPageRequest && !isApiPath(pathOf(request.url))) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'Not found' });
  });
}
