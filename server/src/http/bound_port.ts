import type { FastifyInstance } from 'fastify';

/** The port actually listened on, which differs from the setting when that is 0. */
export function boundPort(app: FastifyInstance, fallback: number): number {
  const address = app.server.address();
  return typeof address === 'object' && address !== null ? address.port : fallback;
}
