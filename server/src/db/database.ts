/*
 * Ties the version number stored in the SQLite file to positions in the migration list, so a
 * connection is handed out only once the pending steps have committed.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'tavro.sqlite';

/** Opens (creating if needed) the one data file and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const current = Number(db.pragma('user_version', { simple: true }));
  // With a stored version of 5 and seven steps, two remain: offsets 0 and 1 record versions 6 and
  // 7.
  MIGRATIONS.slice(current).forEach((step, offset) => {
    // Step and version commit together: a step that throws leaves both unchanged and runs again at
    // the next start.
    db.transaction(() => {
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${current + offset + 1}`);
    })();
  });
}
