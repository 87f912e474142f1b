import type { Db } from './database';

export class Sessions {
  private readonly insert;
  private readonly purgeExpired;
  private readonly liveUser;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, string, string]>(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.purgeExpired = db.prepare<[string]>('DELETE FROM sessions WHERE expires_at <= ?');
    this.liveUser = db.prepare<[string, string], { user_id: number }>(
      'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
    );
  }

  create(tokenHash: string, userId: number, now: Date, expiresAt: Date): void {
    this.purgeExpired.run(now.toISOString());
    this.insert.run(tokenHash, userId, now.toISOString(), expiresAt.toISOString());
  }

  userIdFor(tokenHash: string, now: Date): number | undefined {
    return this.liveUser.get(tokenHash, now.toISOString())?.user_id;
  }
}
