/*
 * Drives a real server over HTTP and checks what it keeps for an account: history pages,
 * statistics and app events. Before each test a server starts with a judge whose verdict is chosen
 * by the submitted text, and after it the servers still running are closed and their data removed.
 * Tests share the `server` variable and may close that server and assign another; the helpers read
 * the variable when called, so they follow the change. Where the HTTP answers don't show enough, a
 * test opens the SQLite file itself.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../src/db/database';
import { MIGRATIONS } from '../src/db/migrations';
import type { Judge, Verdict } from '../src/judge/judge';
import { VERDICTS } from '../src/judge/judge';
import {
  call,
  endServers,
  field,
  makeTempDir,
  signUp,
  startServer,
  type TestServer,
  textCheck,
} from './harness';

/** Answers the verdict named by the text, so a test decides what each check is judged. */
const verdictFromText: Judge = {
  // A text that is no verdict is judged UNVERIFIED. The summary repeats the text, so a history
  // item can be traced to its check: the text 'FAKE' comes back as 'judged FAKE'.
  judge: async ({ text }) => ({
    verdict: VERDICTS.find((verdict) => verdict === text) ?? 'UNVERIFIED',
    confidence: 87.5,
    summary: `judged ${text}`,
    explanation: '',
    redFlags: [],
  }),
};

let server: TestServer;

beforeEach(async () => {
  server = await startServer({ env: { TAVRO_NEW_ACCOUNT_PLAN: 'pro' }, judge: verdictFromText });
});

// Closing goes by the harness's own set of running servers, not by the variable above, so a
// replacement server is closed too and one already closed is not closed twice.
afterEach(endServers);

/**
 * Sends the checks strictly one after another, because the clock is shared: a parallel request
 * could be stamped with another check's time.
 */
async function checkAll(token: string, verdicts: Verdict[]): Promise<void> {
  for (const [index, verdict] of verdicts.entries()) {
    // Months count from zero, so 2 is March. Each check is a second later than the one before:
    // index 24 is stamped 12:00:24, which gives newest-first order something to sort by.
    server.setNow(new Date(Date.UTC(2025, 2, 10, 12, 0, index)).toISOString());
    await call(server, '/api/verify', { token, body: textCheck(verdict) });
  }
}

/**
 * An answer without an items array gives an empty list, so a length assertion fails plainly
 * instead of the helper throwing.
 */
const summariesOf = (page: unknown) => {
  const items = field(page, 'items');
  return Array.isArray(items) ? items.map((item) => field(item, 'summary')) : [];
};

it('pages the history by 20, newest first, with empty pages beyond the end', async () => {
  const token = await signUp(server);
  // Only the oldest check is FAKE. With 25 checks, page 2 holds the 25 - 20 = 5 oldest, so the
  // FAKE one must be at index 4 there.
  await checkAll(
    token,
    Array.from({ length: 25 }, (_, index) => (index === 0 ? 'FAKE' : 'REAL')),
  );

  const first = await call(server, '/api/user/history?page=1', { token });
  const second = await call(server, '/api/user/history?page=2', { token });
  const third = await call(server, '/api/user/history?page=3', { token });

  expect(first.json).toMatchObject({ total: 25, page: 1 });
  expect(summariesOf(first.json)).toHaveLength(20);
  // `field` reads own properties, so the key '0' picks the first array element, here the check
  // with index 24.
  expect(field(field(first.json, 'items'), '0')).toMatchObject({
    created_at: '2025-03-10T12:00:24.000Z',
    confidence: 87.5,
  });
  expect(summariesOf(second.json)).toHaveLength(5);
  expect(summariesOf(second.json)[4]).toBe('judged FAKE');
  expect(third.json).toEqual({ items: [], total: 25, page: 3 });
});

it("counts a data file's existing checks into the total that history pages answer", async () => {
  // The server from beforeEach already has a data directory of its own; this test must build an
  // older file before a server opens it.
  await server.close();
  const dataDir = makeTempDir();
  const db = new Database(join(dataDir, DATABASE_FILE));
  // The schema as it was before the total was kept beside each account.
  MIGRATIONS.slice(0, 4).forEach((step) => (typeof step === 'string' ? db.exec(step) : step(db)));
  // SQLite leaves this number to the application. It must match the count of steps applied above,
  // so that start-up runs just the remaining ones.
  db.pragma('user_version = 4');
  db.prepare(
    "INSERT INTO users (id, name, email, password_hash, plan, created_at) VALUES (1, 'A', 'a@example.com', 'x', 'pro', '2025-01-01')",
  ).run();
  const insertCheck = db.prepare(
    `INSERT INTO checks (user_id, content_type, verdict, confidence, summary, explanation, red_flags, created_at)
     VALUES (1, 'text', 'REAL', 50, '', '', '[]', '2025-01-02')`,
  );
  // These three rows bypass the server, so a count of 3 for user 1 can only come from the upgrade.
  for (let check = 0; check < 3; check += 1) insertCheck.run();
  db.close();
  server = await startServer({ dataDir, env: { TAVRO_NEW_ACCOUNT_PLAN: 'pro' } });
  const token = await signUp(server);
  // The new account gets id 2 and starts after the upgrade, so its count of 2 shows that newly
  // made checks are added as well.
  await checkAll(token, ['FAKE', 'REAL']);

  const db2 = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
  const counts = db2.prepare('SELECT id, check_count FROM users ORDER BY id').all();
  db2.close();
  expect(counts).toEqual([
    { id: 1, check_count: 3 },
    { id: 2, check_count: 2 },
  ]);
  expect((await call(server, '/api/user/history', { token })).json).toMatchObject({ total: 2 });
});

it('reads page 1 when no page is given and refuses a page that is not a positive number', async () => {
  const token = await signUp(server);

  expect(await call(server, '/api/user/history', { token })).toMatchObject({
    status: 200,
    json: { page: 1 },
  });
  // Zero and -1 are whole but too small, 'two' is no number, and 1.5 is positive but not whole.
  for (const page of ['0', '-1', 'two', '1.5']) {
    const answer = await call(server, `/api/user/history?page=${page}`, { token });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) });
  }
});

it('counts the verdicts of the user in the statistics', async () => {
  const token = await signUp(server);
  await checkAll(token, ['REAL', 'FAKE', 'FAKE', 'AI_GENERATED', 'SATIRE', 'MISLEADING']);

  const stats = await call(server, '/api/user/stats', { token });

  // SATIRE and MISLEADING have no counter of their own and appear only in the total: 1 + 2 + 1 is
  // 4 of the 6.
  expect(stats.json).toEqual({ total: 6, real_count: 1, fake_count: 2, ai_count: 1 });
});

it("shows no user another user's checks", async () => {
  const ann = await signUp(server);
  const bob = await signUp(server);
  await checkAll(ann, ['REAL', 'FAKE']);

  expect((await call(server, '/api/user/history?page=1', { token: bob })).json).toEqual({
    items: [],
    total: 0,
    page: 1,
  });
  expect((await call(server, '/api/user/stats', { token: bob })).json).toEqual({
    total: 0,
    real_count: 0,
    fake_count: 0,
    ai_count: 0,
  });
  // Ann's total proves that her checks were stored, so Bob's zeros come from keeping accounts
  // apart.
  expect((await call(server, '/api/user/stats', { token: ann })).json).toMatchObject({ total: 2 });
});

it.each(['/api/user/history?page=1', '/api/user/stats'])(
  'answers 401 at %s without a session',
  async (path) => {
    const answer = await call(server, path);

    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ error: 'Not authenticated' });
  },
);

// The deep event's 14,000 brackets and short frame stay below 16,384 bytes, so the body limit does
// not answer first.
describe('app events', () => {
  // Two bytes a level keep the body under the size limit; sent as text, as even writing
  // it out would overflow this side's stack.
  const deepEvent = `{"event_type":"app_open","metadata":{"a":${'['.repeat(7000)}${']'.repeat(7000)}}}`;

  it('stores an event with its metadata and answers 204', async () => {
    const token = await signUp(server);

    for (const body of [
      { event_type: 'verify_text', metadata: { verdict: 'REAL', confidence: 80 } },
      { event_type: 'app_open' },
    ]) {
      const answer = await call(server, '/api/track/app-event', { token, body });
      expect(answer.status).toBe(204);
      expect(answer.text).toBe('');
    }
    await server.close();
    // The closed server object still gives its directory, and the files stay until afterEach
    // removes them.
    const db = new Database(join(server.dataDir, DATABASE_FILE), { readonly: true });
    const rows = db.prepare('SELECT event_type, metadata FROM app_events ORDER BY id').all();
    db.close();
    server = await startServer({ dataDir: server.dataDir });
    expect(rows).toEqual([
      { event_type: 'verify_text', metadata: '{"verdict":"REAL","confidence":80}' },
      { event_type: 'app_open', metadata: '{}' },
    ]);
  });

  // The second column is only a flag for signing up. The `source` metadata is 500 letters plus 13
  // characters of JSON around them, 513 bytes and so one over the limit. The deep metadata is also
  // over 512 bytes, yet expects 400: depth must be refused before size.
  it.each([
    ['no session', undefined, { event_type: 'app_open', metadata: {} }, 401],
    ['no event type', 'token', { metadata: {} }, 400],
    ['metadata that is not an object', 'token', { event_type: 'app_open', metadata: [1] }, 400],
    ['metadata nested thousands deep', 'token', deepEvent, 400],
    [
      'metadata over 512 bytes',
      'token',
      { event_type: 'verify_image', metadata: { source: 'x'.repeat(500) } },
      413,
    ],
    [
      'a body over 16 KB',
      'token',
      { event_type: 'app_open', metadata: { a: 'x'.repeat(16_384) } },
      413,
    ],
  ])('refuses an event with %s', async (_case, withToken, body, status) => {
    // Without the flag this stays undefined, and `call` then sends no Authorization header.
    const token = withToken && (await signUp(server));
    const answer = await call(server, '/api/track/app-event', { token, body });

    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  const storedEventTimes = () => {
    const db = new Database(join(server.dataDir, DATABASE_FILE), { readonly: true });
    const rows = db.prepare('SELECT created_at FROM app_events ORDER BY id').all();
    db.close();
    return rows.map((row) => field(row, 'created_at'));
  };

  // The clock is set before each request and stays at the last time given, so a caller that needs
  // another moment must set it again.
  async function recordAt(token: string, times: string[]) {
    for (const time of times) {
      server.setNow(time);
      await call(server, '/api/track/app-event', { token, body: { event_type: 'app_open' } });
    }
  }

  it('keeps events for the configured days, deleting older ones at start-up', async () => {
    const token = await signUp(server);
    // Ten days before 2025-03-10T12:00Z is 2025-02-28T12:00Z, which lies between these two events.
    await recordAt(token, ['2025-02-01T00:00:00.000Z', '2025-03-01T00:00:00.000Z']);
    await server.close();

    // A restart puts the clock back at 2025-03-10T12:00Z: ten days keep only March's event.
    server = await startServer({
      dataDir: server.dataDir,
      env: { TAVRO_EVENT_RETENTION_DAYS: '10' },
    });

    expect(storedEventTimes()).toEqual(['2025-03-01T00:00:00.000Z']);
  });

  it('deletes events past the default 30 days once a day while running', async () => {
    // The first server set its daily timer with the real functions, so a new one has to start
    // after the fakes are installed.
    await server.close();
    // Only the daily timer is faked; sockets and every other wait run as usual.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      server = await startServer();
      const token = await signUp(server);
      await recordAt(token, ['2025-03-10T12:00:00.000Z', '2025-04-01T00:00:00.000Z']);

      // The server's clock and the fake timer are separate: this sets the age of the events, the
      // next line fires the timer. Thirty days back is 2025-03-11T00:00Z, twelve hours after the
      // first event. The clock must move first, as the timer's callback runs inside the advance.
      server.setNow('2025-04-10T00:00:00.000Z');
      jest.advanceTimersByTime(24 * 60 * 60 * 1000);

      expect(storedEventTimes()).toEqual(['2025-04-01T00:00:00.000Z']);
    } finally {
      // Runs even when an assertion fails, so that later tests do not inherit the fake timers.
      jest.useRealTimers();
    }
  });

  it('limits each account to 60 events a minute', async () => {
    const [busy, quiet] = [await signUp(server), await signUp(server)];
    const post = (token: string) =>
      call(server, '/api/track/app-event', { token, body: { event_type: 'app_open' } });

    for (let event = 0; event < 60; event += 1) expect((await post(busy)).status).toBe(204);
    const limited = await post(busy);

    expect(limited.status).toBe(429);
    expect(limited.json).toEqual({ error: expect.any(String) });
    // Both accounts call from the same address, so this success shows that the limit is counted by
    // account.
    expect((await post(quiet)).status).toBe(204);
  });
});
