/*
 * Adds accounts and reads them back by e-mail or id through statements prepared once per
 * connection. Rows that are read pass through toUser, which leaves out the password hash and
 * checks the plan; findWithPasswordHash returns the hash beside the user instead of in it.
 * Addresses are stored and looked up as given, so normalising them is left to the caller.
 */
import { isPlan, type Plan } from '../plans';
import type { Db } from './database';

export interface User {
  id: number;
  name: string;
  email: string;
  plan: Plan;
}

interface UserRow {
  id: number;
  name: string;
  email: string;
  plan: string;
  password_hash: string;
}

export interface NewUser {
  name: string;
  email: string;
  passwordHash: string;
  plan: Plan;
  createdAt: Date;
}

export class Users {
  private readonly insert;
  private readonly byEmail;
  private readonly byId;

  constructor(db: Db) {
    // A taken address gives zero changed rows instead of an exception. The column is NOCASE, so a
    // difference in ASCII case alone still conflicts.
    this.insert = db.prepare<[string, string, string, string, string]>(
      `INSERT INTO users (name, email, password_hash, plan, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (email) DO NOTHING`,
    );
    this.byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
    this.byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  }

  /** Returns undefined when the e-mail address already belongs to an account. */
  create(user: NewUser): User | undefined {
    const result = this.insert.run(
      user.name,
      user.email,
      user.passwordHash,
      user.plan,
      user.createdAt.toISOString(),
    );
    // Must be tested before lastInsertRowid is read, which after a skipped insert can still hold
    // the id of an earlier one.
    if (result.changes === 0) return undefined;
    return {
      id: Number(result.lastInsertRowid),
      name: user.name,
      email: user.email,
      plan: user.plan,
    };
  }

  findWithPasswordHash(email: string): { user: User; passwordHash: string } | undefined {
    const row = this.byEmail.get(email);
    return row && { user: toUser(row), passwordHash: row.password_hash };
  }

  find(id: number): User | undefined {
    const row = this.byId.get(id);
    return row && toUser(row);
  }
}

function toUser(row: UserRow): User {
  // A plan name this build does not know is treated as no subscription rather than trusted.
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    plan: isPlan(row.plan) ? row.plan : 'pending',
  };
}
