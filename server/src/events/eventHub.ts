import { sql } from 'kysely';
import type pg from 'pg';
import type { AppContext } from '../app/AppContext';
import type { Db } from '../db/Db';

/** A live stream of one user, woken when that user may have new events. */
export interface StreamSubscriber {
  userId: number;
  wake(): void;
  end(): void;
}

/**
 * The streams connected to this process. On PostgreSQL it listens on its schema's channel, so a change
 * committed by any process wakes the streams here; on SQLite (one process) writers wake it directly.
 */
export class EventHub {
  private readonly byUser = new Map<number, Set<StreamSubscriber>>();
  private readonly wakeListeners = new Set<() => void>();
  private listener: Promise<pg.Client> | undefined;
  private closed = false;

  constructor(private readonly ctx: AppContext) {
    hubs.add(this);
  }

  /** Listening for other processes' changes (PostgreSQL), so a stream opened now misses none. */
  async ready(): Promise<void> {
    if (this.ctx.dialect === 'postgres') await this.listen();
  }

  async add(sub: StreamSubscriber): Promise<void> {
    await this.ready();
    let set = this.byUser.get(sub.userId);
    if (!set) this.byUser.set(sub.userId, (set = new Set()));
    set.add(sub);
  }

  remove(sub: StreamSubscriber): void {
    const set = this.byUser.get(sub.userId);
    set?.delete(sub);
    if (set?.size === 0) this.byUser.delete(sub.userId);
  }

  subscribers(): StreamSubscriber[] {
    return [...this.byUser.values()].flatMap((set) => [...set]);
  }

  wake(userIds: readonly number[]): void {
    for (const id of userIds) for (const sub of this.byUser.get(id) ?? []) sub.wake();
    for (const listener of this.wakeListeners) listener();
  }

  /** Runs `listener` whenever some user may have new events (the push sender). */
  onWake(listener: () => void): void {
    this.wakeListeners.add(listener);
  }

  private listen(): Promise<pg.Client> {
    this.listener ??= (async () => {
      const { rows } = await sql<{ channel: string }>`select 'app_events_' || current_schema() as channel`.execute(this.ctx.db);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the client is loaded only for PostgreSQL
      const { Client } = require('pg') as typeof pg;
      const client = new Client({ connectionString: this.ctx.config.databaseUrl });
      await client.connect();
      client.on('notification', (n) => {
        if (n.payload) this.wake(n.payload.split(',').map(Number));
      });
      // A lost listening connection is opened again by the next stream; the streams still poll meanwhile.
      client.on('error', () => {
        this.listener = undefined;
      });
      await client.query(`LISTEN "${rows[0].channel.replaceAll('"', '""')}"`);
      if (this.closed) await client.end();
      return client;
    })();
    this.listener.catch(() => (this.listener = undefined));
    return this.listener;
  }

  /** Ends every stream and stops listening: the process is stopping. */
  async close(): Promise<void> {
    this.closed = true;
    this.wakeListeners.clear();
    for (const sub of this.subscribers()) sub.end();
    hubs.delete(this);
    const client = await this.listener?.catch(() => undefined);
    await client?.end().catch(() => undefined);
  }
}

const hubs = new Set<EventHub>();

/**
 * Wakes the SQLite streams of these users. Called inside the writing transaction: the streams' reads queue
 * behind the one connection that transaction holds, so they read only what was committed.
 */
export function wakeInProcess(_db: Db, userIds: readonly number[]): void {
  for (const hub of hubs) hub.wake(userIds);
}
