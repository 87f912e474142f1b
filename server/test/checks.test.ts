/*
 * Tests how checks are reserved, stored and counted, directly on a store in a temporary directory.
 * A check is first reserved as a slot against the daily limit, then completed with its verdict or
 * released. The totals that stats answers are compared with a full count of the rows, both for a
 * new database and for one brought up from an older schema.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE, type Db } from '../src/db/database';
import { MIGRATIONS } from '../src/db/migrations';
import { openStore, type Store } from '../src/db/store';
import { VERDICTS, type Verdict } from '../src/judge/judge';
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
    store.checks.release(taken[0] ?? 0);
    expect(store.checks.reserve(userId, 5, noon)).toEqual(expect.any(Number));
    // Without a limit a slot is given even though five are held again.
    expect(store.checks.reserve(userId, undefined, noon)).toEqual(expect.any(Number));
  });
});

describe('the counts kept beside the account', () => {
  const VERDICTS_STORED = ['REAL', 'FAKE', 'AI_GENERATED', 'REAL', 'SATIRE', 'FAKE', 'REAL'];

  // A comparison is 0 or 1 in SQLite, so SUM counts the matches; over no rows it is NULL, which
  // COALESCE turns into 0.
  function countedInFull(db: Db, userId: number) {
    return db
      .prepare<[number], { total: number; real: number; fake: number; ai: number }>(
        `SELECT COUNT(*) AS total, COALESCE(SUM(verdict = 'REAL'), 0) AS real,
           COALESCE(SUM(verdict = 'FAKE'), 0) AS fake,
           COALESCE(SUM(verdict = 'AI_GENERATED'), 0) AS ai
         FROM checks WHERE user_id = ?`,
      )
      .get(userId);
  }

  function addCheck(db: Db, userId: number, verdict: string) {
    db.prepare(
      `INSERT INTO checks (user_id, content_type, verdict, confidence, summary, explanation,
         red_flags, created_at) VALUES (?, 'text', ?, 50, '', '', '[]', ?)`,
    ).run(userId, verdict, noon.toISOString());
  }

  it('agree with the checks after they are stored and deleted', () => {
    const userId = newUser();
    for (const verdict of VERDICTS_STORED) {
      const reservation = store.checks.reserve(userId, undefined, noon) ?? 0;
      store.checks.complete(reservation, {
        userId,
        contentType: 'text',
        sourceApp: null,
        text: 'A claim',
        extractedText: null,
        imageType: null,
        judgement: {
          verdict: toVerdict(verdict),
          confidence: 50,
          summary: '',
          explanation: '',
          redFlags: [],
        },
        createdAt: noon,
      });
    }
    // Plain SQL goes past the store's methods, so the counts must follow the rows themselves.
    store.db
      .prepare(
        "DELETE FROM checks WHERE id IN (SELECT id FROM checks WHERE verdict = 'REAL' LIMIT 1)",
      )
      .run();
    store.db.prepare("DELETE FROM checks WHERE verdict = 'FAKE'").run();

    // Of seven checks one REAL and both FAKE are gone, leaving two REAL, one AI_GENERATED and the
    // SATIRE one, which counts only in the total.
    expect(store.checks.stats(userId)).toEqual({ total: 4, real: 2, fake: 0, ai: 1 });
    expect(store.checks.stats(userId)).toEqual(countedInFull(store.db, userId));
  });

  it('are filled for the checks of a data file that had none', () => {
    const dir = makeTempDir();
    const older = new Database(join(dir, DATABASE_FILE));
    // Applies every step but the last, so opening the store has just that one left to run, over
    // checks that already exist.
    const version = MIGRATIONS.length - 1;
    MIGRATIONS.slice(0, version).forEach((step) =>
      typeof step === 'string' ? older.exec(step) : step(older),
    );
    // Must equal the number of steps applied above, as opening the store goes on from there.
    older.pragma(`user_version = ${version}`);
    // The first row of an empty table gets id 1, the user id used from here on.
    older
      .prepare(
        "INSERT INTO users (name, email, password_hash, plan, created_at) VALUES ('B', 'b@example.com', 'x', 'free', '')",
      )
      .run();
    VERDICTS_STORED.forEach((verdict) => addCheck(older, 1, verdict));
    older.close();

    const migrated = openStore(dir);
    try {
      expect(migrated.checks.stats(1)).toEqual({ total: 7, real: 3, fake: 2, ai: 1 });
      expect(migrated.checks.stats(1)).toEqual(countedInFull(migrated.db, 1));
      // A check added after the migration must raise the counts as well, not only those found by
      // it.
      addCheck(migrated.db, 1, 'AI_GENERATED');
      expect(migrated.checks.stats(1)).toEqual({ total: 8, real: 3, fake: 2, ai: 2 });
    } finally {
      // The shared afterEach closes only `store`, so this second one is closed here, before its
      // directory is removed.
      migrated.db.close();
    }
  });
});

function toVerdict(value: string): Verdict {
  // A name missing from VERDICTS becomes UNVERIFIED, which adds to the total but to none of the
  // three separate counts.
  return VERDICTS.find((verdict) => verdict === value) ?? 'UNVERIFIED';
}
