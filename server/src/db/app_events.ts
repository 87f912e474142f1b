import { utcDay } from '../clock';
import type { Db } from './database';

// A row's keys, time and index entries, so that empty events weigh something too.
const ROW_OVERHEAD_BYTES = 100;

export class AppEvents {
  private readonly insert;
  private readonly deleteBefore;
  private readonly weightOfDay;
  private readonly addToDay;
  private readonly deleteDaysBefore;
  private readonly recordTx;

  constructor(db: Db) {
    this.insert = db.prepare<[number, string, string, string]>(
      'INSERT INTO app_events (user_id, event_type, metadata, created_at) VALUES (?, ?, ?, ?)',
    );
    this.deleteBefore = db.prepare<[string]>('DELETE FROM app_events WHERE created_at < ?');
    this.weightOfDay = db.prepare<[number, string], { bytes: number }>(
      'SELECT bytes FROM app_event_days WHERE user_id = ? AND day = ?',
    );
    this.addToDay = db.prepare<[number, string, number]>(
      `INSERT INTO app_event_days (user_id, day, bytes) VALUES (?, ?, ?)
       ON CONFLICT (user_id, day) DO UPDATE SET bytes = bytes + excluded.bytes`,
    );
    this.deleteDaysBefore = db.prepare<[string]>('DELETE FROM app_event_days WHERE day < ?');
    this.recordTx = db.transaction(
      (userId: number, eventType: string, metadata: string, at: Date, dailyBytes: number) => {
        const day = utcDay(at).start;
        const weight =
          Buffer.byteLength(eventType) + Buffer.byteLength(metadata) + ROW_OVERHEAD_BYTES;
        const used = this.weightOfDay.get(userId, day)?.bytes ?? 0;
        if (used + weight > dailyBytes) return false;
        this.addToDay.run(userId, day, weight);
        this.insert.run(userId, eventType, metadata, at.toISOString());
        return true;
      },
    );
  }

  /**
   * Stores the event unless the account's events of that UTC day would weigh more than
   * `dailyBytes` with it; whether it was stored.
   */
  record(userId: number, eventType: string, metadata: string, at: Date, dailyBytes: number) {
    return this.recordTx(userId, eventType, metadata, at, dailyBytes);
  }

  /** Deletes the events recorded before `moment`; returns how many went. */
  deleteOlderThan(moment: Date): number {
    this.deleteDaysBefore.run(utcDay(moment).start);
    return this.deleteBefore.run(moment.toISOString()).changes;
  }
}
