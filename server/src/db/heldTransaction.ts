import { AsyncLocalStorage } from 'node:async_hooks';
import type { Db } from './Db';

/**
 * A request whose write must commit together with something known only when its handler answers (the
 * stored answer of an idempotency key). Its first `trx` opens the transaction and hands the work's result
 * back while the transaction stays open; later `trx` calls of the same request join it; `finish` writes the
 * last rows and commits, `abandon` rolls back. Between `trx` and the answer the handler must not read
 * through the bare database: on SQLite that connection is the one held open.
 */
export interface HeldTransaction {
  /** The database the request's `trx` calls belong to; another one (a test's second app) is not held. */
  root: Db;
  /** Runs first inside the transaction, before the request's work (e.g. claims the key). */
  begin(db: Db): Promise<void>;
  /** Runs last inside the transaction with the handler's answer. */
  end(db: Db, answer: unknown): Promise<void>;
  /** Set once the transaction is open. */
  open?: { db: Db; commit(answer: unknown): Promise<void>; rollback(reason: unknown): Promise<void> };
}

export const heldTransactions = new AsyncLocalStorage<HeldTransaction>();

/** Runs `work` in the held transaction of the current request, opening it on the first call. */
export async function runHeld<T>(held: HeldTransaction, work: (db: Db) => Promise<T>): Promise<T> {
  if (held.open) return work(held.open.db);
  let settle!: { resolve: (answer: unknown) => void; reject: (reason: unknown) => void };
  const answered = new Promise<unknown>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // The rollback path rejects `answered` on purpose; nobody else awaits it.
  answered.catch(() => undefined);
  return new Promise<T>((resolveWork, rejectWork) => {
    let handedOver = false;
    const committed = held.root
      .transaction()
      .execute(async (db) => {
        await held.begin(db);
        const result = await work(db);
        held.open = {
          db,
          commit: async (answer) => {
            settle.resolve(answer);
            await committed;
          },
          rollback: async (reason) => {
            settle.reject(reason);
            await committed.catch(() => undefined);
          },
        };
        handedOver = true;
        resolveWork(result);
        await held.end(db, await answered);
      });
    committed.catch((error) => {
      if (!handedOver) rejectWork(error);
    });
  });
}
