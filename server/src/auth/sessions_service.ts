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
  private readonly users = new WeakMap<FastifyRequest, User>();

  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly lifetimeDays: number,
  ) {}

  /** A new session's token, or undefined when the account's sessions are all too new to end. */
  issueToken(userId: number): string | undefined {
    const token = newSecret();
    const now = this.clock();
    const created = this.store.sessions.create(
      digest(token),
      userId,
      now,
      addDays(now, this.lifetimeDays),
    );
    return created ? token : undefined;
  }

  /**
   * The `onRequest` hook of every route that needs a session: it runs before the body is read,
   * so that a caller without a valid token cannot make the server receive and buffer one.
   * Answers 401 when the token is missing, unknown or expired.
   */
  readonly authenticate = async (request: FastifyRequest): Promise<void> => {
    const token = bearerToken(request);
    const userId = token && this.store.sessions.userIdFor(digest(token), this.clock());
    const user = userId ? this.store.users.find(userId) : undefined;
    if (!user) throw new ApiError(401, 'Not authenticated');
    this.users.set(request, user);
  };

  /** Whether `authenticate` has found a user for the request. */
  isSignedIn(request: FastifyRequest): boolean {
    return this.users.has(request);
  }

  /** The signed-in user that `authenticate` found for the request. */
  userOf(request: FastifyRequest): User {
    const user = this.users.get(request);
    if (!user) throw new Error('the session hook did not run for this route');
    return user;
  }

  /** Ends the request's session, which `authenticate` has found. */
  revoke(request: FastifyRequest): void {
    this.userOf(request);
    const token = bearerToken(request);
    if (token) this.store.sessions.revoke(digest(token));
  }
}
