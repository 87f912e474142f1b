/*
 * Runs the account API over HTTP: registration, sign-in, token checks, and the start of a server
 * on a data file with older addresses. Before a test, a new server goes into the shared `server`
 * variable, which the requests read when they are made, so a test may put another server there.
 * Accounts come from registering `ann` or a variation of her. The last test instead writes its
 * accounts into a database by hand and lets the starting server convert them.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { PasswordHasher } from '../src/auth/passwords';
import { DATABASE_FILE } from '../src/db/database';
import { MIGRATIONS } from '../src/db/migrations';
import {
  call,
  endServers,
  field,
  makeTempDir,
  startServer,
  type TestServer,
  textField,
} from './harness';

let server: TestServer;

beforeEach(async () => {
  server = await startServer();
});

afterEach(endServers);

/**
 * The spaces around the password matter: the sign-in tests send it both as typed and trimmed.
 * Trimmed it still has nine characters, above the minimum of eight, so only the missing spaces can
 * make it fail.
 */
const ann = { name: 'Ann Lee', email: 'ann@example.com', password: ' pass word ' };

describe('registration', () => {
  it('creates an account on the default plan and signs it in', async () => {
    const answer = await call(server, '/api/auth/register', { body: ann });

    expect(answer.status).toBe(201);
    // The match is exact, so an extra field in the answer, such as a password hash, would fail
    // here. Forty-three URL-safe base64 characters are what 32 bytes encode to without padding.
    expect(answer.json).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      user: { name: 'Ann Lee', email: 'ann@example.com', plan: 'free' },
    });
    const me = await call(server, '/api/auth/me', { token: textField(answer.json, 'token') });
    expect(me.json).toEqual({
      name: 'Ann Lee',
      email: 'ann@example.com',
      plan: 'free',
      checks_today: 0,
    });
  });

  it('refuses an e-mail address that is taken, whatever its letter case', async () => {
    await call(server, '/api/auth/register', { body: ann });
    const again = await call(server, '/api/auth/register', {
      body: { ...ann, email: 'ANN@example.com' },
    });

    expect(again.status).toBe(409);
    expect(again.json).toEqual({ error: expect.stringContaining('already') });
  });

  it('takes an address as one account in any Unicode letter case or composition', async () => {
    // Here ë is one code point, while two of the spellings below write it as a plain letter
    // followed by the combining mark U+0308. Lowering the case alone would leave those different
    // from the stored address, so composition has to be evened out too.
    const zoe = { ...ann, email: 'Zo\u00eb@Example.com' };
    const registered = await call(server, '/api/auth/register', { body: zoe });

    expect(registered.json).toMatchObject({ user: { email: 'zo\u00eb@example.com' } });
    for (const email of [
      'ZO\u00cb@example.com',
      'zoe\u0308@example.com',
      'ZOE\u0308@EXAMPLE.COM',
    ]) {
      const again = await call(server, '/api/auth/register', { body: { ...zoe, email } });
      expect(again.status).toBe(409);
      const login = await call(server, '/api/auth/login', {
        body: { email, password: zoe.password },
      });
      expect(login.status).toBe(200);
    }
  });

  // The third column is a part of the expected error text. "seven77" has seven characters, one
  // below the minimum, and the last body is a string cut off before its closing quote and brace.
  it.each([
    ['a missing password', { name: 'A', email: 'a@example.com' }, '"password" is required'],
    ['a short password', { ...ann, password: 'seven77' }, 'at least 8 characters'],
    ['a malformed e-mail', { ...ann, email: 'ann.example.com' }, '"email" is not valid'],
    ['a blank name', { ...ann, name: '   ' }, '"name" is not valid'],
    ['a NUL in the name', { ...ann, name: 'Ann\u0000Lee' }, '"name" is not valid'],
    [
      'a bidirectional override in the name',
      { ...ann, name: 'Ann\u202eeeL' },
      '"name" is not valid',
    ],
    [
      'a bidirectional isolate in the e-mail',
      { ...ann, email: 'ann\u2066@example.com' },
      '"email" is not valid',
    ],
    ['a number for a password', { ...ann, password: 12345678 }, 'must be of type string'],
    ['a list for a body', [ann], 'Body must be a JSON object'],
    ['text that is not JSON', '{"name": "Ann", "password": "secret-123', 'Malformed request body'],
  ])('answers 400 for %s', async (_case, body, message) => {
    const answer = await call(server, '/api/auth/register', { body });

    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.stringContaining(message) });
    // JSON parsers may quote their input in an error message, so the malformed body carries a
    // password that must not come back in the answer. The other rows don't contain it.
    expect(answer.text).not.toContain('secret-123');
  });

  it('gives new accounts the configured plan', async () => {
    // The plan is set through the environment at start-up, so this case starts a second server
    // beside the shared one.
    const pendingServer = await startServer({ env: { TAVRO_NEW_ACCOUNT_PLAN: 'pending' } });
    const answer = await call(pendingServer, '/api/auth/register', { body: ann });
    await pendingServer.close();

    expect(field(answer.json, 'user')).toMatchObject({ plan: 'pending' });
  });
});

describe('sign-in', () => {
  // Jest runs the outer beforeEach first, so the server is already there when this one registers
  // the account.
  beforeEach(async () => {
    await call(server, '/api/auth/register', { body: ann });
  });

  it('answers a new token and the account for the password exactly as typed', async () => {
    const first = await call(server, '/api/auth/login', {
      body: { email: ann.email, password: ann.password },
    });
    const second = await call(server, '/api/auth/login', {
      body: { email: ann.email, password: ann.password },
    });

    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ user: { name: 'Ann Lee', plan: 'free' } });
    expect(textField(first.json, 'token')).not.toBe(textField(second.json, 'token'));
  });

  it.each([
    ['a wrong password', { email: ann.email, password: 'wrong password' }],
    ['the password trimmed', { email: ann.email, password: ann.password.trim() }],
    ['an unknown e-mail', { email: 'bob@example.com', password: ann.password }],
  ])('answers 401 with one text for %s', async (_case, body) => {
    const answer = await call(server, '/api/auth/login', { body });

    expect(answer.status).toBe(401);
    // One text for an unknown address and a wrong password keeps the answer from telling which
    // addresses have accounts.
    expect(answer.json).toEqual({ error: 'Invalid email or password' });
  });
});

describe('current user', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer made-up' }],
    ['a token outside a bearer header', { authorization: 'made-up' }],
  ])('answers 401 for %s', async (_case, headers) => {
    const answer = await call(server, '/api/auth/me', { headers });

    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ error: 'Not authenticated' });
  });

  it('takes the bearer scheme name in any letter case', async () => {
    const registered = await call(server, '/api/auth/register', { body: ann });
    const token = textField(registered.json, 'token');

    for (const scheme of ['bearer', 'BEARER']) {
      const headers = { authorization: `${scheme} ${token}` };
      expect((await call(server, '/api/auth/me', { headers })).status).toBe(200);
    }
  });

  it('stops accepting a token once its lifetime has passed', async () => {
    const registered = await call(server, '/api/auth/register', { body: ann });
    const token = textField(registered.json, 'token');

    // The token was issued before the clock is moved. One second before the end of its lifetime it
    // still works; at the exact end it is refused.
    server.setNow('2025-04-09T11:59:59.000Z');
    expect((await call(server, '/api/auth/me', { token })).status).toBe(200);
    server.setNow('2025-04-09T12:00:00.000Z');
    expect((await call(server, '/api/auth/me', { token })).status).toBe(401);
  });
});

it('brings stored addresses to one form, the oldest account keeping a shared one', async () => {
  const dataDir = makeTempDir();
  // The server from beforeEach isn't needed here; `server` is set again below, once the old data
  // file is ready.
  await server.close();
  const hasher = new PasswordHasher(1024);
  const db = new Database(join(dataDir, DATABASE_FILE));
  const firstSchema = MIGRATIONS[0];
  // A migration step is either SQL text or a function; this check narrows the type for exec.
  if (typeof firstSchema !== 'string') throw new Error('the first migration is SQL');
  db.exec(firstSchema);
  // Marks the first step as applied, so that the starting server goes on with the later ones.
  db.pragma('user_version = 1');
  const insert = db.prepare(
    "INSERT INTO users (name, email, password_hash, plan, created_at) VALUES (?, ?, ?, 'free', ?)",
  );
  // The newer account is inserted first on purpose: the winner of the shared address must follow
  // from created_at, not from the order of the rows. The two addresses differ as stored, and
  // become equal once case and composition are evened out.
  insert.run('Newer', 'zo\u00eb@example.com', await hasher.hash('newer password'), '2025-02-01');
  insert.run('Oldest', 'ZOE\u0308@example.com', await hasher.hash('oldest password'), '2025-01-01');
  insert.run('Bob', 'Bob@Example.COM', await hasher.hash('bob password'), '2025-01-02');
  db.close();

  server = await startServer({ dataDir });
  const login = (email: string, password: string) =>
    call(server, '/api/auth/login', { body: { email, password } });

  expect((await login('Zo\u00eb@example.com', 'oldest password')).json).toMatchObject({
    user: { name: 'Oldest', email: 'zo\u00eb@example.com' },
  });
  // The shared address now belongs to the oldest account alone, so the newer account's password no
  // longer opens it.
  expect((await login('zo\u00eb@example.com', 'newer password')).status).toBe(401);
  expect((await login('bob@example.com', 'bob password')).status).toBe(200);
});
