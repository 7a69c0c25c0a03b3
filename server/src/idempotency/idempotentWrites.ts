import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest, RouteHandlerMethod, RouteOptions } from 'fastify';
import type { Db } from '../db/Db';
import { heldTransactions, type HeldTransaction } from '../db/heldTransaction';
import { AppFailure } from '../http/envelope';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const REPLAYED_HEADER = 'idempotent-replayed';
export const KEY_REUSED_MESSAGE = '该请求编号已用于另一内容的提交，请重新提交';
export const KEY_INVALID_MESSAGE = '请求编号无效';
/** How long a key is kept: a queued action is retried within hours, not days. */
export const KEY_RETENTION_MS = 7 * 24 * 3600 * 1000;

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Another request of the same user took the key first; its stored answer is the answer. */
class KeyTaken extends Error {}

/** The header's key: a token or a quoted string (as a structured-field string), visible ASCII, at most 200. */
export function readKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  const text = (Array.isArray(header) ? header[0] : header).trim();
  const key = /^"(.*)"$/.exec(text)?.[1] ?? text;
  if (!/^[\x21-\x7e]{1,200}$/.test(key) || key.includes('"')) throw new AppFailure(KEY_INVALID_MESSAGE, 4000, 400);
  return key;
}

/** JSON with object keys sorted, so the same content hashes the same whatever order its keys came in. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical((value as Record<string, unknown>)[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function requestHash(request: FastifyRequest): string {
  return createHash('sha256').update(`${request.method} ${request.url}\n${canonical(request.body ?? null)}`).digest('hex');
}

interface StoredAnswer {
  request_hash: string;
  status: number;
  answer: string;
}

async function storedAnswer(db: Db, userId: number, key: string, since: number): Promise<StoredAnswer | undefined> {
  return db
    .selectFrom('idempotency_key')
    .select(['request_hash', 'status', 'answer'])
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .where('created_at', '>=', since)
    .executeTakeFirst();
}

function replay(reply: FastifyReply, stored: StoredAnswer, hash: string): unknown {
  if (stored.request_hash !== hash) throw new AppFailure(KEY_REUSED_MESSAGE, 4009, 409);
  reply.code(stored.status).header(REPLAYED_HEADER, 'true');
  return JSON.parse(stored.answer);
}

/** Claims the key inside the write's transaction; a concurrent claim waits for the first to end. */
async function claim(db: Db, userId: number, key: string, hash: string, now: number): Promise<void> {
  await db.deleteFrom('idempotency_key').where('user_id', '=', userId).where('key', '=', key).where('created_at', '<', now - KEY_RETENTION_MS).execute();
  const inserted = await db
    .insertInto('idempotency_key')
    .values({ user_id: userId, key, request_hash: hash, status: 0, answer: 'null', created_at: now })
    .onConflict((c) => c.columns(['user_id', 'key']).doNothing())
    .executeTakeFirst();
  if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) throw new KeyTaken();
}

async function keep(db: Db, userId: number, key: string, status: number, answer: unknown): Promise<void> {
  await db
    .updateTable('idempotency_key')
    .set({ status, answer: JSON.stringify(answer ?? null) })
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .execute();
}

/**
 * A write of a logged-in user that names an `Idempotency-Key` runs once: the key, the user, the request's
 * hash and the answer are written in the transaction of the write, so a repeat (a second tap, a retry
 * whose answer was lost, a queued action sent again) gets the stored answer and changes nothing; the same
 * key with another request is refused. A refused write rolls back with its key, so it may be sent again.
 * Uploads (multipart) are left out: their pictures stay unattached until a keyed write names them.
 */
export function idempotentWrites(route: RouteOptions): void {
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  if (!methods.some((m) => WRITE_METHODS.has(m))) return;
  const handler = route.handler as RouteHandlerMethod;
  route.handler = async function (request, reply) {
    const key = request.user && !request.isMultipart() ? readKey(request.headers[IDEMPOTENCY_HEADER]) : undefined;
    if (key === undefined) return handler.call(this, request, reply);
    const db = request.server.appContext.db;
    const userId = request.user.id;
    const hash = requestHash(request);
    const now = Date.now();
    const stored = await storedAnswer(db, userId, key, now - KEY_RETENTION_MS);
    if (stored) return replay(reply, stored, hash);

    const held: HeldTransaction = {
      root: db,
      begin: (t) => claim(t, userId, key, hash, now),
      end: (t, answer) => keep(t, userId, key, reply.statusCode, answer),
    };
    let answer: unknown;
    try {
      answer = await heldTransactions.run(held, () => handler.call(this, request, reply));
    } catch (error) {
      await held.open?.rollback(error);
      if (!(error instanceof KeyTaken)) throw error;
      const first = await storedAnswer(db, userId, key, 0);
      if (!first) throw error;
      return replay(reply, first, hash);
    }
    if (held.open) await held.open.commit(answer);
    else {
      // A write that ran no transaction of its own: its answer is kept right after it.
      await db.transaction().execute(async (t) => {
        await claim(t, userId, key, hash, now);
        await keep(t, userId, key, reply.statusCode, answer);
      }).catch((error) => {
        if (!(error instanceof KeyTaken)) throw error;
      });
    }
    return answer;
  };
}
