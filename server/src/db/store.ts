/*
 * Opens the database once and shares that connection between the table classes. openDatabase must
 * come first: Sessions and Users prepare their statements in their constructors, which fails if a
 * table or column has not been migrated in yet.
 */
import { AppEvents } from './app_events';
import { CheckoutSessions } from './checkout_sessions';
import { Checks } from './checks';
import { openDatabase, type Db } from './database';
import { Sessions } from './sessions';
import { Users } from './users';

/** Every table's queries over the one connection the server holds. */
export interface Store {
  db: Db;
  users: Users;
  sessions: Sessions;
  checks: Checks;
  appEvents: AppEvents;
  checkoutSessions: CheckoutSessions;
}

export function openStore(dataDir: string): Store {
  const db = openDatabase(dataDir);
  return {
    db,
    users: new Users(db),
    sessions: new Sessions(db),
    checks: new Checks(db),
    appEvents: new AppEvents(db),
    checkoutSessions: new CheckoutSessions(db),
  };
}
