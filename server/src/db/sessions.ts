import type { Db } from './database';

/** Sessions a user keeps at once; signing in again ends the oldest beyond these. */
export const SESSIONS_PER_USER = 10;

export class Sessions {
  private readonly insert;
  private readonly purgeExpired;
  private readonly liveUser;
  private readonly remove;
  private readonly pruneOldest;
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
    this.insert = db.prepare<[string, number, string, string]>(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.purgeExpired = db.prepare<[string]>('DELETE FROM sessions WHERE expires_at <= ?');
    this.liveUser = db.prepare<[string, string], { user_id: number }>(
      'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
    );
    this.remove = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
    // Rowids grow with every insert, so they order sessions made within the same millisecond.
    this.pruneOldest = db.prepare<[number, number, number]>(
      `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
    );
  }

  create(tokenHash: string, userId: number, now: Date, expiresAt: Date): void {
    this.db.transaction(() => {
      this.purgeExpired.run(now.toISOString());
      this.insert.run(tokenHash, userId, now.toISOString(), expiresAt.toISOString());
      this.pruneOldest.run(userId, userId, SESSIONS_PER_USER);
    })();
  }

  userIdFor(tokenHash: string, now: Date): number | undefined {
    return this.liveUser.get(tokenHash, now.toISOString())?.user_id;
  }

  revoke(tokenHash: string): void {
    this.remove.run(tokenHash);
  }
}
