/*
 * Stores app events and deletes old ones, through statements prepared once.
 */
import type { Db } from './database';

export class AppEvents {
  private readonly insert;
  private readonly deleteBefore;

  constructor(db: Db) {
    this.insert = db.prepare<[number, string, string, string]>(
      'INSERT INTO app_events (user_id, event_type, metadata, created_at) VALUES (?, ?, ?, ?)',
    );
    this.deleteBefore = db.prepare<[string]>('DELETE FROM app_events WHERE created_at < ?');
  }

  record(userId: number, eventType: string, metadata: Record<string, unknown>, at: Date): void {
    this.insert.run(userId, eventType, JSON.stringify(metadata), at.toISOString());
  }

  /** Deletes the events recorded before `moment`; returns how many went. */
  deleteOlderThan(moment: Date): number {
    // Both sides are toISOString texts of equal length, so comparing them as text orders them by
    // time; an event recorded exactly at `moment` stays.
    return this.deleteBefore.run(moment.toISOString()).changes;
  }
}
