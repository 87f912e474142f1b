/**
 * Each entry moves the schema one version forward; the index + 1 is stored in
 * PRAGMA user_version. Append new steps, never edit shipped ones: existing data files
 * only replay the steps they have not seen.
 */
export const MIGRATIONS: readonly string[] = [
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
];
