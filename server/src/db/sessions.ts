import type { Db } from './database';

/** Sessions a user keeps at once; signing in again ends the oldest beyond these. */
export const SESSIONS_PER_USER = 10;
/**
 * A session younger than this is never ended to make room: its token may still be on its way
 * to the client that signed in, which would otherwise receive a token that is already dead.
 */
export const SESSION_GRACE_MS = 60_000;

export class Sessions {
  private readonly insert;
  private readonly purgeExpired;
  private readonly liveUser;
  private readonly remove;
  private readonly countOf;
  private readonly countSettled;
  private readonly endOldest;
  private readonly createTx;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, string, string]>(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.purgeExpired = db.prepare<[string]>('DELETE FROM sessions WHERE expires_at <= ?');
    this.liveUser = db.prepare<[string, string], { user_id: number }>(
      'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
    );
    this.remove = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
    this.countOf = db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?',
    );
    this.countSettled = db.prepare<[number, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM sessions WHERE user_id = ? AND created_at <= ?',
    );
    // Rowids grow with every insert, so they order sessions made within the same millisecond.
    this.endOldest = db.prepare<[number, string, number]>(
      `DELETE FROM sessions WHERE rowid IN (
         SELECT rowid FROM sessions WHERE user_id = ? AND created_at <= ? ORDER BY rowid LIMIT ?)`,
    );
    this.createTx = db.transaction(
      (tokenHash: string, userId: number, now: Date, expiresAt: Date): boolean => {
        this.purgeExpired.run(now.toISOString());
        const excess = (this.countOf.get(userId)?.n ?? 0) - SESSIONS_PER_USER + 1;
        if (excess > 0) {
          const settled = new Date(now.getTime() - SESSION_GRACE_MS).toISOString();
          if ((this.countSettled.get(userId, settled)?.n ?? 0) < excess) return false;
          this.endOldest.run(userId, settled, excess);
        }
        this.insert.run(tokenHash, userId, now.toISOString(), expiresAt.toISOString());
        return true;
      },
    );
  }

  /**
   * Starts a session, ending the user's oldest ones beyond the cap; false, with nothing
   * changed, when those are all within their grace time.
   */
  create(tokenHash: string, userId: number, now: Date, expiresAt: Date): boolean {
    return this.createTx(tokenHash, userId, now, expiresAt);
  }

  userIdFor(tokenHash: string, now: Date): number | undefined {
    return this.liveUser.get(tokenHash, now.toISOString())?.user_id;
  }

  revoke(tokenHash: string): void {
    this.remove.run(tokenHash);
  }
}
