import type { Db } from './database';

export class AppEvents {
  private readonly insert;

  constructor(db: Db) {
    this.insert = db.prepare<[number, string, string, string]>(
      'INSERT INTO app_events (user_id, event_type, metadata, created_at) VALUES (?, ?, ?, ?)',
    );
  }

  record(userId: number, eventType: string, metadata: Record<string, unknown>, at: Date): void {
    this.insert.run(userId, eventType, JSON.stringify(metadata), at.toISOString());
  }
}
