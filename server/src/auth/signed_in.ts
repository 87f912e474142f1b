import type { FastifyRequest } from 'fastify';

import type { User } from '../db/users';
import type { SessionService } from './sessions_service';

/**
 * Resolves the session in a route's `onRequest` hook, before the body is read, so that a
 * caller without a valid token cannot make the server receive and buffer an upload.
 */
export function signedIn(sessions: SessionService) {
  const users = new WeakMap<FastifyRequest, User>();
  return {
    onRequest: async (request: FastifyRequest): Promise<void> => {
      users.set(request, sessions.userOf(request));
    },
    /** The user the hook found; only valid in routes that run `onRequest`. */
    userOf(request: FastifyRequest): User {
      const user = users.get(request);
      if (!user) throw new Error('the session hook did not run for this route');
      return user;
    },
  };
}
