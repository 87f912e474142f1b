/*
 * Keeps checkout sessions and turns a paid one into the user's plan. A session is stored under a
 * hash of its id with an expiry, looked up while it is live, and paid at most once. Paying updates
 * the session, the user's plan and the user's older checkouts in one transaction, so a failure
 * part way leaves none of these changes.
 */
import { higherPlan, isPaidPlan, isPlan, plansBelow, type PaidPlan } from '../plans';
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
  private readonly userPlan;
  private readonly setUserPlan;
  private readonly expireOlderUnpaid;
  private readonly payTx;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, string, string, string]>(
      `INSERT INTO checkout_sessions (id_hash, user_id, plan, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    // The expiry must lie strictly after now, so a session whose expires_at equals the current
    // moment is already dead.
    this.live = db.prepare<[string, string], CheckoutRow>(
      'SELECT user_id, plan, paid_at FROM checkout_sessions WHERE id_hash = ? AND expires_at > ?',
    );
    this.markPaid = db.prepare<[string, string]>(
      'UPDATE checkout_sessions SET paid_at = ? WHERE id_hash = ? AND paid_at IS NULL',
    );
    this.userPlan = db.prepare<[number], { plan: string }>('SELECT plan FROM users WHERE id = ?');
    this.setUserPlan = db.prepare<[string, number]>('UPDATE users SET plan = ? WHERE id = ?');
    // Setting expires_at to now is enough to end a checkout, given the strict comparison in
    // `live`. The plans arrive as one JSON array, which json_each unpacks, so a single prepared
    // statement serves lists of different lengths.
    this.expireOlderUnpaid = db.prepare<[string, number, string, string]>(
      `UPDATE checkout_sessions SET expires_at = ?
       WHERE user_id = ? AND paid_at IS NULL AND plan IN (SELECT value FROM json_each(?))
         AND created_at <= (SELECT created_at FROM checkout_sessions WHERE id_hash = ?)`,
    );
    this.payTx = db.transaction((idHash: string, now: Date): CheckoutSession | undefined => {
      const session = this.find(idHash, now);
      if (!session || session.paid) return undefined;
      this.markPaid.run(now.toISOString(), idHash);
      // Paying never lowers a plan: a business account paying an old pro checkout stays business.
      const current = this.userPlan.get(session.userId)?.plan ?? 'pending';
      // A stored plan that isPlan does not recognise cannot be ranked, so the bought plan simply
      // replaces it.
      const plan = isPlan(current) ? higherPlan(current, session.plan) : session.plan;
      this.setUserPlan.run(plan, session.userId);
      // Older checkouts of a lower plan are spent: paying one could only lower the plan.
      const lower = JSON.stringify(plansBelow(session.plan));
      this.expireOlderUnpaid.run(now.toISOString(), session.userId, lower, idHash);
      // The plan returned is the one bought, which can differ from the account's: a business user
      // paying for pro gets `pro` here.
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
