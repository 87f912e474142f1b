import { isPaidPlan, type PaidPlan } from '../plans';
import type { Db } from './database';

export interface CheckoutSession {
  userId: number;
  plan: PaidPlan;
  paid: boolean;
}

interface CheckoutRow {
  user_id: number;
  plan: string;
  paid_at: string | null;
}

export class CheckoutSessions {
  private readonly insert;
  private readonly live;
  private readonly markPaid;
  private readonly setUserPlan;
  private readonly payTx;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, string, string, string]>(
      `INSERT INTO checkout_sessions (id_hash, user_id, plan, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.live = db.prepare<[string, string], CheckoutRow>(
      'SELECT user_id, plan, paid_at FROM checkout_sessions WHERE id_hash = ? AND expires_at > ?',
    );
    this.markPaid = db.prepare<[string, string]>(
      'UPDATE checkout_sessions SET paid_at = ? WHERE id_hash = ? AND paid_at IS NULL',
    );
    this.setUserPlan = db.prepare<[string, number]>('UPDATE users SET plan = ? WHERE id = ?');
    this.payTx = db.transaction((idHash: string, now: Date): CheckoutSession | undefined => {
      const session = this.find(idHash, now);
      if (!session || session.paid) return undefined;
      this.markPaid.run(now.toISOString(), idHash);
      this.setUserPlan.run(session.plan, session.userId);
      return { ...session, paid: true };
    });
  }

  create(idHash: string, userId: number, plan: PaidPlan, now: Date, expiresAt: Date): void {
    this.insert.run(idHash, userId, plan, now.toISOString(), expiresAt.toISOString());
  }

  find(idHash: string, now: Date): CheckoutSession | undefined {
    const row = this.live.get(idHash, now.toISOString());
    if (!row || !isPaidPlan(row.plan)) return undefined;
    return { userId: row.user_id, plan: row.plan, paid: row.paid_at !== null };
  }

  /** Marks the session paid and gives its user the plan; undefined if it is unknown, expired or used. */
  pay(idHash: string, now: Date): CheckoutSession | undefined {
    return this.payTx(idHash, now);
  }
}
