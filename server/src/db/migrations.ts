import type Database from 'better-sqlite3';

import { normalEmail } from '../email_address';

/** SQL, or a function for a step that needs more than SQL; both run inside a transaction. */
export type Migration = string | ((db: Database.Database) => void);

/**
 * Each entry moves the schema one version forward; the index + 1 is stored in
 * PRAGMA user_version. Append new steps, never edit shipped ones: existing data files
 * only replay the steps they have not seen.
 */
export const MIGRATIONS: readonly Migration[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    plan TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE INDEX sessions_by_expiry ON sessions(expires_at);

  CREATE TABLE checks (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content_type TEXT NOT NULL,
    source_app TEXT,
    text TEXT,
    extracted_text TEXT,
    image_type TEXT,
    verdict TEXT NOT NULL,
    confidence REAL NOT NULL,
    summary TEXT NOT NULL,
    explanation TEXT NOT NULL,
    red_flags TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX checks_by_user_time ON checks(user_id, created_at);

  CREATE TABLE app_events (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    event_type TEXT NOT NULL,
    metadata TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE checkout_sessions (
    id_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    plan TEXT NOT NULL,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    paid_at TEXT
  );
  `,
  // Sign-in keeps each user's newest sessions only, and looks them up by user to do so.
  `CREATE INDEX sessions_by_user ON sessions(user_id);`,
  // A slot of the daily allowance taken by a check whose judgement is still running.
  `
  CREATE TABLE check_reservations (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX check_reservations_by_user_time ON check_reservations(user_id, created_at);
  `,
  normaliseStoredEmails,
  // A history page answers the user's total without counting every check: the count is kept
  // by the database itself, in the same transaction as each check that is stored or deleted.
  `
  ALTER TABLE users ADD COLUMN check_count INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET check_count = (SELECT COUNT(*) FROM checks WHERE checks.user_id = users.id);
  CREATE TRIGGER checks_counted AFTER INSERT ON checks BEGIN
    UPDATE users SET check_count = check_count + 1 WHERE id = NEW.user_id;
  END;
  CREATE TRIGGER checks_uncounted AFTER DELETE ON checks BEGIN
    UPDATE users SET check_count = check_count - 1 WHERE id = OLD.user_id;
  END;
  `,
  // Old app events are deleted by age.
  `CREATE INDEX app_events_by_time ON app_events(created_at);`,
  // The pages a judge named for a check, as a JSON list.
  `ALTER TABLE checks ADD COLUMN sources TEXT NOT NULL DEFAULT '[]';`,
  // Profile's statistics, kept beside the account as the total is, so that reading them costs
  // the same at any number of checks.
  `
  ALTER TABLE users ADD COLUMN real_count INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN fake_count INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN ai_count INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET
    real_count = (SELECT COUNT(*) FROM checks WHERE user_id = users.id AND verdict = 'REAL'),
    fake_count = (SELECT COUNT(*) FROM checks WHERE user_id = users.id AND verdict = 'FAKE'),
    ai_count = (SELECT COUNT(*) FROM checks WHERE user_id = users.id AND verdict = 'AI_GENERATED');
  DROP TRIGGER checks_counted;
  DROP TRIGGER checks_uncounted;
  CREATE TRIGGER checks_counted AFTER INSERT ON checks BEGIN
    UPDATE users SET
      check_count = check_count + 1,
      real_count = real_count + (NEW.verdict = 'REAL'),
      fake_count = fake_count + (NEW.verdict = 'FAKE'),
      ai_count = ai_count + (NEW.verdict = 'AI_GENERATED')
    WHERE id = NEW.user_id;
  END;
  CREATE TRIGGER checks_uncounted AFTER DELETE ON checks BEGIN
    UPDATE users SET
      check_count = check_count - 1,
      real_count = real_count - (OLD.verdict = 'REAL'),
      fake_count = fake_count - (OLD.verdict = 'FAKE'),
      ai_count = ai_count - (OLD.verdict = 'AI_GENERATED')
    WHERE id = OLD.user_id;
  END;
  `,
  // What each account's app events of a UTC day weigh, so that a day's total is bounded.
  `
  CREATE TABLE app_event_days (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  ) WITHOUT ROWID;
  CREATE INDEX app_event_days_by_day ON app_event_days(day);
  `,
];

/**
 * Brings stored addresses to their normal form. Where several accounts share one, the oldest
 * keeps it; the others keep their history under a marked address that no sign-in produces.
 */
function normaliseStoredEmails(db: Database.Database): void {
  const rows = db
    .prepare<[], { id: number; email: string }>(
      'SELECT id, email FROM users ORDER BY created_at, id',
    )
    .all();
  const setEmail = db.prepare<[string, number]>('UPDATE users SET email = ? WHERE id = ?');
  const owners = new Map<string, number>();
  const renames: [string, number][] = [];
  for (const row of rows) {
    const normal = normalEmail(row.email);
    const owner = owners.get(normal);
    if (owner === undefined) {
      owners.set(normal, row.id);
      if (normal !== row.email) renames.push([normal, row.id]);
    } else {
      // Moved away first, so that the oldest account can take the address.
      setEmail.run(`${row.email} (duplicate of account ${owner})`, row.id);
    }
  }
  renames.forEach(([email, id]) => setEmail.run(email, id));
}
