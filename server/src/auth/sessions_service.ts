import type { FastifyRequest } from 'fastify';

import { addDays, type Clock } from '../clock';
import type { Store } from '../db/store';
import type { User } from '../db/users';
import { ApiError } from '../http/api_error';
import { digest, newSecret } from './secrets';

// The scheme name is case-insensitive (RFC 7235).
const BEARER = /^Bearer +(\S+)$/i;

function bearerToken(request: FastifyRequest): string | undefined {
  return BEARER.exec(request.headers.authorization ?? '')?.[1];
}

/** Issues bearer tokens at sign-in and resolves them back to their user on every request. */
export class SessionService {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly lifetimeDays: number,
  ) {}

  issueToken(userId: number): string {
    const token = newSecret();
    const now = this.clock();
    this.store.sessions.create(digest(token), userId, now, addDays(now, this.lifetimeDays));
    return token;
  }

  /** The signed-in user of the request; answers 401 when the token is missing, unknown or expired. */
  userOf(request: FastifyRequest): User {
    const token = bearerToken(request);
    const userId = token && this.store.sessions.userIdFor(digest(token), this.clock());
    const user = userId ? this.store.users.find(userId) : undefined;
    if (!user) throw new ApiError(401, 'Not authenticated');
    return user;
  }

  /** Ends the request's session; answers 401 like `userOf` when it has none. */
  revoke(request: FastifyRequest): void {
    this.userOf(request);
    const token = bearerToken(request);
    if (token) this.store.sessions.revoke(digest(token));
  }
}
