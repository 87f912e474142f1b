/*
 * Registers the routes for creating an account, signing in, reading the signed-in user and signing
 * out. Register and login check the body against a schema, go through the password hasher and the
 * store, and finish in `signedIn`, which issues the token. The other two rely on
 * `sessions.authenticate` running first, as their handlers take the session from the request.
 * Refusals are thrown as `ApiError`.
 */
import type { FastifyInstance } from 'fastify';

import type { PasswordHasher } from '../auth/passwords';
import type { SessionService } from '../auth/sessions_service';
import type { Clock } from '../clock';
import type { Store } from '../db/store';
import type { User } from '../db/users';
import { CONTROL_CHARACTER, normalEmail } from '../email_address';
import { ApiError } from '../http/api_error';
import { errorAnswer, publicUser } from '../http/schemas';
import type { Plan } from '../plans';

export interface AuthRouteDeps {
  store: Store;
  sessions: SessionService;
  passwords: PasswordHasher;
  clock: Clock;
  newAccountPlan: Plan;
  rateLimitPerMinute: number;
}

interface RegisterBody {
  name: string;
  email: string;
  password: string;
}

interface LoginBody {
  email: string;
  password: string;
}

const TOO_MANY_SIGN_INS = 'Too many sign-ins to this account at once, please try again in a minute';
// The largest sign-up a person can type, every character escaped, fits several times over.
const AUTH_BODY_LIMIT = 16 * 1024;

/**
 * Asks for exactly one "@", no white space and a dot inside the domain: "ann@example" is refused.
 */
const EMAIL_PATTERN = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';
/**
 * Shared by both schemas, so that any password accepted at registration also fits at login. It
 * also bounds the input given to the hasher.
 */
const PASSWORD_MAX = 1024;
// Names and addresses are shown to people: no NULs, no text that reorders what follows it.
const printsWrongly = { pattern: CONTROL_CHARACTER } as const;

const signedInAnswer = {
  type: 'object',
  required: ['token', 'user'],
  properties: { token: { type: 'string' }, user: publicUser },
} as const;

/**
 * The `\\S` pattern refuses a name of spaces alone, which trimming would otherwise store as empty.
 */
const registerSchema = {
  body: {
    type: 'object',
    required: ['name', 'email', 'password'],
    properties: {
      name: { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S', not: printsWrongly },
      email: { type: 'string', maxLength: 254, pattern: EMAIL_PATTERN, not: printsWrongly },
      // Verified exactly as typed: no trimming or normalisation, so any character counts.
      password: { type: 'string', minLength: 8, maxLength: PASSWORD_MAX },
    },
  },
  response: { 201: signedInAnswer, '4xx': errorAnswer },
} as const;

/**
 * Looser than registration: a short password or malformed address gets the same 401 as a wrong
 * one, rather than a message about its form.
 */
const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', maxLength: 254 },
      password: { type: 'string', maxLength: PASSWORD_MAX },
    },
  },
  response: { 200: signedInAnswer, '4xx': errorAnswer },
} as const;

/**
 * Extends the shared user fields with the day's count, for this answer only.
 */
const meSchema = {
  response: {
    200: {
      type: 'object',
      required: [...publicUser.required, 'checks_today'],
      properties: { ...publicUser.properties, checks_today: { type: 'integer' } },
    },
    '4xx': errorAnswer,
  },
} as const;

const logoutSchema = { response: { '4xx': errorAnswer } } as const;

export function registerAuthRoutes(app: FastifyInstance, deps: AuthRouteDeps): void {
  const { store, sessions, passwords, clock } = deps;
  const rateLimit = { max: deps.rateLimitPerMinute, timeWindow: 60_000 };

  const signedIn = (user: User) => {
    const token = sessions.issueToken(user.id);
    // Even a right password ends in 429 when no token is issued.
    if (token === undefined) throw new ApiError(429, TOO_MANY_SIGN_INS);
    return { token, user: { name: user.name, email: user.email, plan: user.plan } };
  };

  app.post<{ Body: RegisterBody }>(
    '/api/auth/register',
    { schema: registerSchema, bodyLimit: AUTH_BODY_LIMIT, config: { rateLimit } },
    async (request, reply) => {
      const { name, email, password } = request.body;
      // The hash is awaited before `create` is called, so nothing is looked up ahead of that wait.
      // Whether the address is taken is decided by `create` alone, and two simultaneous sign-ups
      // cannot both pass an earlier check.
      const user = store.users.create({
        name: name.trim(),
        email: normalEmail(email),
        passwordHash: await passwords.hash(password),
        plan: deps.newAccountPlan,
        createdAt: clock(),
      });
      if (!user) throw new ApiError(409, 'An account with this email already exists');
      return reply.code(201).send(signedIn(user));
    },
  );

  app.post<{ Body: LoginBody }>(
    '/api/auth/login',
    { schema: loginSchema, bodyLimit: AUTH_BODY_LIMIT, config: { rateLimit } },
    async (request) => {
      const { email, password } = request.body;
      // Registration stores the address through the same `normalEmail`, so both sides must keep
      // using it for accounts to be found.
      const account = store.users.findWithPasswordHash(normalEmail(email));
      // Called even when there is no account, with an undefined hash, so an unknown address does
      // not skip this step. The shared message below likewise does not tell which of the two was
      // wrong.
      const valid = await passwords.verify(password, account?.passwordHash);
      if (!account || !valid) throw new ApiError(401, 'Invalid email or password');
      return signedIn(account.user);
    },
  );

  app.get(
    '/api/auth/me',
    { schema: meSchema, onRequest: sessions.authenticate },
    async (request) => {
      // Needs the `onRequest` hook above to have authenticated the request.
      const user = sessions.userOf(request);
      return {
        name: user.name,
        email: user.email,
        plan: user.plan,
        checks_today: store.checks.countOnDay(user.id, clock()),
      };
    },
  );

  // Sign-out on a device ends its session here too, so the token is worthless from then on.
  app.post(
    '/api/auth/logout',
    { schema: logoutSchema, onRequest: sessions.authenticate },
    async (request, reply) => {
      // Ends the session that authenticated this request; the 204 that follows carries no body, so
      // the schema describes only errors.
      sessions.revoke(request);
      return reply.code(204).send();
    },
  );
}
