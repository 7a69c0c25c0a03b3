import type { AppContext } from '../app/AppContext';
import type { Db, Dialect } from './Db';
import { heldTransactions, runHeld } from './heldTransaction';

/**
 * One unit of work: every write runs inside a transaction and services take this, never the bare
 * database. `now` is the moment the work happens (the seed replays the past with its own).
 */
export interface Trx {
  db: Db;
  dialect: Dialect;
  now: number;
}

/**
 * Runs `work` in one transaction; a failure thrown inside rolls everything back. Inside a request that
 * holds its transaction until it answers (an idempotent write), the work joins that transaction.
 */
export function trx<T>(ctx: Pick<AppContext, 'db' | 'dialect'>, work: (t: Trx) => Promise<T>, now = Date.now()): Promise<T> {
  // Handed a transaction already (a service's helper called with its `Trx`), the work joins it.
  if (ctx.db.isTransaction) return work({ db: ctx.db, dialect: ctx.dialect, now });
  const held = heldTransactions.getStore();
  if (held && held.root === ctx.db) return runHeld(held, (db) => work({ db, dialect: ctx.dialect, now }));
  return ctx.db.transaction().execute((db) => work({ db, dialect: ctx.dialect, now }));
}
