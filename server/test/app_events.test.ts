/*
 * Tests the daily allowance for app events directly on a store in a temporary directory, new for
 * each test. Events go in with times and a limit chosen by the test, and plain SQL then shows
 * which rows were kept.
 */
import { openStore, type Store } from '../src/db/store';
import { makeTempDir, removeTempDirs } from './harness';

let store: Store;

beforeEach(() => {
  store = openStore(makeTempDir());
});

afterEach(() => {
  store.db.close();
  removeTempDirs();
});

function newUser(email: string): number {
  const user = store.users.create({
    name: 'Ann',
    email,
    passwordHash: 'x',
    plan: 'free',
    createdAt: new Date('2025-03-10T00:00:00.000Z'),
  });
  if (!user) throw new Error('the user was not created');
  return user.id;
}

const storedFor = (userId: number) =>
  store.db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM app_events WHERE user_id = ?')
    .get(userId)?.n;

it("drops an account's events past the day's weight, until the next UTC day", () => {
  const [busy, quiet] = [newUser('a@example.com'), newUser('b@example.com')];
  // Each weighs its 8 bytes of type, 2 of metadata and the row's 100: nine fit in 1,000.
  const record = (userId: number, at: string) =>
    store.appEvents.record(userId, 'app_open', '{}', new Date(at), 1000);

  const stored = Array.from({ length: 12 }, () => record(busy, '2025-03-10T23:59:59.999Z'));

  // Nine events weigh 990; a tenth would make 1,100, so the last three of the twelve are refused.
  expect(stored.filter(Boolean)).toHaveLength(9);
  expect(storedFor(busy)).toBe(9);
  expect(record(quiet, '2025-03-10T23:59:59.999Z')).toBe(true);
  // One millisecond later a new UTC day begins, with its own allowance.
  expect(record(busy, '2025-03-11T00:00:00.000Z')).toBe(true);
  expect(storedFor(busy)).toBe(10);
});

it('forgets the weights of days whose events are deleted', () => {
  const userId = newUser('a@example.com');
  store.appEvents.record(userId, 'app_open', '{}', new Date('2025-03-01T10:00:00.000Z'), 1000);

  // The limit is the midnight after the event, so its whole day has passed and its weight must go
  // too.
  store.appEvents.deleteOlderThan(new Date('2025-03-02T00:00:00.000Z'));

  expect(store.db.prepare('SELECT * FROM app_event_days').all()).toEqual([]);
});
