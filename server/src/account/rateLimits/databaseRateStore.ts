import { sql } from 'kysely';
import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type { Db } from '../../db/Db';

type Answer = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * A store for @fastify/rate-limit that counts in the database, so every process sharing it enforces one
 * limit. Fixed windows of `timeWindow` ms; one upsert counts and answers the count, so concurrent requests
 * through different processes never both see the last free slot.
 */
export function databaseRateStore(db: Db, now: () => number = Date.now) {
  return class DatabaseRateStore implements FastifyRateLimitStore {
    /** The limited route the counts belong to; the plugin makes one child store per route. */
    private name = '';

    child(params: Parameters<FastifyRateLimitStore['child']>[0]): DatabaseRateStore {
      // The plugin hands the route's merged limit settings, with the route itself under routeInfo.
      const { method, url } = (params as { routeInfo?: { method?: string | string[]; url?: string } }).routeInfo ?? params;
      const store = new DatabaseRateStore();
      store.name = `${[method ?? ''].flat().join(',')} ${url ?? ''}`.trim();
      return store;
    }

    incr(client: string, answer: Answer, timeWindow: number): void {
      const { start, ttl } = windowOf(now(), timeWindow);
      db.insertInto('rate_counter')
        .values({ name: this.name, client, window_start: start, expires_at: start + timeWindow, count: 1 })
        .onConflict((oc) => oc.columns(['name', 'client', 'window_start']).doUpdateSet({ count: sql`rate_counter.count + 1` }))
        .returning('count')
        .executeTakeFirstOrThrow()
        .then((row) => answer(null, { current: Number(row.count), ttl }), (error: Error) => answer(error));
    }

    read(client: string, answer: Answer, timeWindow: number): void {
      const { start, ttl } = windowOf(now(), timeWindow);
      db.selectFrom('rate_counter')
        .select('count')
        .where('name', '=', this.name)
        .where('client', '=', client)
        .where('window_start', '=', start)
        .executeTakeFirst()
        .then((row) => answer(null, row ? { current: Number(row.count), ttl } : { current: 0, ttl: 0 }), (error: Error) => answer(error));
    }

    decr(client: string, answer: Answer, timeWindow: number): void {
      const { start, ttl } = windowOf(now(), timeWindow);
      db.updateTable('rate_counter')
        .set({ count: sql`greatest(count - 1, 0)` })
        .where('name', '=', this.name)
        .where('client', '=', client)
        .where('window_start', '=', start)
        .returning('count')
        .executeTakeFirst()
        .then((row) => answer(null, row ? { current: Number(row.count), ttl } : { current: 0, ttl: 0 }), (error: Error) => answer(error));
    }
  };
}

function windowOf(at: number, timeWindow: number): { start: number; ttl: number } {
  const start = timeWindow > 0 ? Math.floor(at / timeWindow) * timeWindow : at;
  return { start, ttl: start + timeWindow - at };
}
