/*
 * Tests the daily limit on checks directly against the store, with no server running. Each test
 * opens its own store in a fresh temporary directory, which is removed only after the database is
 * closed. Every reservation uses the same instant, so all of them count toward one day.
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

const noon = new Date('2025-03-10T12:00:00.000Z');

function newUser(): number {
  const user = store.users.create({
    name: 'Ann',
    email: 'ann@example.com',
    passwordHash: 'x',
    plan: 'free',
    createdAt: noon,
  });
  if (!user) throw new Error('the user was not created');
  return user.id;
}

describe('the reservation of a check', () => {
  // Called directly: over HTTP the check made before the upload stops the extras first.
  it('takes slots up to the daily limit and none at it, until one is given back', () => {
    const userId = newUser();
    const taken = Array.from({ length: 5 }, () => store.checks.reserve(userId, 5, noon));

    expect(taken).toEqual(Array(5).fill(expect.any(Number)));
    expect(store.checks.reserve(userId, 5, noon)).toBeUndefined();
    // Giving back one of the five frees exactly one slot.
    store.checks.release(taken[0] ?? 0);
    expect(store.checks.reserve(userId, 5, noon)).toEqual(expect.any(Number));
    // An undefined limit still reserves, though five slots are taken again.
    expect(store.checks.reserve(userId, undefined, noon)).toEqual(expect.any(Number));
  });
});
