import type { FastifyInstance } from 'fastify';

import { addDays, type Clock } from './clock';
import type { Store } from './db/store';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Deletes app events older than `days` now, at start-up, and then once a day. */
export function keepAppEventsFor(app: FastifyInstance, store: Store, clock: Clock, days: number) {
  const trim = () => {
    const deleted = store.appEvents.deleteOlderThan(addDays(clock(), -days));
    if (deleted > 0) app.log.info({ deleted }, 'old app events deleted');
  };
  trim();
  const daily = setInterval(() => {
    try {
      trim();
    } catch (error) {
      // A full disk, say: the next day tries again, and the server goes on meanwhile.
      app.log.error({ err: error }, 'old app events could not be deleted');
    }
  }, DAY_MS);
  daily.unref();
  app.addHook('onClose', async () => clearInterval(daily));
}
