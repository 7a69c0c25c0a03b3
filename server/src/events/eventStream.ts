import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { findSession, sha256 } from '../account/tokens';
import { bearerToken } from '../http/guard';
import { unauthorized } from '../http/envelope';
import type { EventRecord } from '../../../contract/events/eventSchemas';
import type { EventHub, StreamSubscriber } from './eventHub';
import { eventsAfter, lastEventId, lateEvents } from './eventQueries';

export const STREAM_OPERATION = 'GET /v1/events/stream';

/** How often a stream sends a comment (so proxies keep it open) and checks that its login still holds. */
export const streamTiming = { heartbeatMs: 15_000, ticketTtlMs: 60_000, lateCommitMs: 30_000 };

const BATCH = 100;

/** A one-use pass for the stream, bound to the login that asked for it. */
export async function issueStreamTicket(ctx: AppContext, userId: number, tokenHash: string, now = Date.now()): Promise<string> {
  const ticket = randomBytes(24).toString('base64url');
  await ctx.db.deleteFrom('event_stream_ticket').where('expires_at', '<=', now).execute();
  await ctx.db.insertInto('event_stream_ticket').values({ ticket_hash: sha256(ticket), user_id: userId, token_hash: tokenHash, expires_at: now + streamTiming.ticketTtlMs }).execute();
  return ticket;
}

async function sessionAlive(ctx: AppContext, tokenHash: string, now: number): Promise<boolean> {
  const row = await ctx.db
    .selectFrom('auth_token as t')
    .innerJoin('app_user as u', 'u.id', 't.user_id')
    .select('t.user_id')
    .where('t.token_hash', '=', tokenHash)
    .where('t.expires_at', '>', now)
    .where('u.status', '=', 0)
    .executeTakeFirst();
  return row !== undefined;
}

/** The login of a stream: the bearer header, or a ticket from `POST /v1/events/stream/ticket` (EventSource sends no headers). */
async function streamLogin(ctx: AppContext, req: FastifyRequest, ticket: string | undefined): Promise<{ userId: number; tokenHash: string }> {
  const now = Date.now();
  const token = bearerToken(req);
  if (token) {
    const session = await findSession(ctx.db, token, now);
    if (!session || session.user.permissions.size === 0) unauthorized();
    return { userId: session.user.id, tokenHash: session.tokenHash };
  }
  if (!ticket) unauthorized();
  const row = await ctx.db.deleteFrom('event_stream_ticket').where('ticket_hash', '=', sha256(ticket)).returning(['user_id', 'token_hash', 'expires_at']).executeTakeFirst();
  if (!row || row.expires_at <= now || !(await sessionAlive(ctx, row.token_hash, now))) unauthorized();
  return { userId: row.user_id, tokenHash: row.token_hash };
}

function resumeFrom(req: FastifyRequest, queryId: string | null | undefined): number | undefined {
  const header = req.headers['last-event-id'];
  const text = (typeof header === 'string' ? header : undefined) ?? queryId ?? undefined;
  if (text === undefined || !/^\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/**
 * Server-sent events of the logged-in user: each event once, in order, with its id; resumed after
 * `Last-Event-ID` (or `lastEventId`), else from now on. Ends when the login does.
 */
export async function openStream(ctx: AppContext, hub: EventHub, req: FastifyRequest, reply: FastifyReply, query: { ticket?: string; lastEventId?: string | null }): Promise<void> {
  const login = await streamLogin(ctx, req, query.ticket);
  // Ready to be woken before the answer starts: a failure here is still an ordinary error answer.
  await hub.ready();
  let sentId = resumeFrom(req, query.lastEventId) ?? (await lastEventId(ctx.db, login.userId));
  const res = reply.raw;
  reply.hijack();
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    // nginx buffers answers unless told not to.
    'x-accel-buffering': 'no',
  });
  res.write('retry: 3000\n\n');

  // Ids sent above `floor`, which is what `sentId` was at least `lateCommitMs` ago: a lower id that commits
  // late is looked for there, and sent once.
  const sent = new Set<number>();
  let floor = sentId;
  let middle = sentId;
  let rolledAt = Date.now();
  const roll = () => {
    if (Date.now() - rolledAt < streamTiming.lateCommitMs) return;
    floor = middle;
    middle = sentId;
    rolledAt = Date.now();
    for (const id of sent) if (id <= floor) sent.delete(id);
  };
  const send = (e: EventRecord) => {
    res.write(`id: ${e.id}\nevent: ${e.kind}\ndata: ${JSON.stringify(e)}\n\n`);
    sent.add(e.id);
    sentId = Math.max(sentId, e.id);
  };
  let ended = false;
  let draining = false;
  let again = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearInterval(beat);
    hub.remove(sub);
    res.end();
  };
  const drain = async (): Promise<void> => {
    if (draining) {
      again = true;
      return;
    }
    draining = true;
    try {
      do {
        again = false;
        roll();
        const late = ctx.dialect === 'postgres' ? await lateEvents(ctx.db, login.userId, floor, sentId, [...sent]) : [];
        const events = await eventsAfter(ctx.db, login.userId, sentId, BATCH);
        for (const e of [...late, ...events]) {
          if (ended) return;
          send(e);
        }
        if (events.length === BATCH) again = true;
      } while (again && !ended);
    } catch (error) {
      req.log.error({ err: error }, 'event stream read failed');
      end();
    } finally {
      draining = false;
    }
  };
  const sub: StreamSubscriber = { userId: login.userId, wake: () => void drain(), end };
  // The heartbeat also catches events whose wake-up was lost (a dropped listening connection).
  const beat = setInterval(() => {
    void (async () => {
      if (!(await sessionAlive(ctx, login.tokenHash, Date.now()).catch(() => false))) {
        res.write('event: logout\ndata: {}\n\n');
        return end();
      }
      res.write(': heartbeat\n\n');
      await drain();
    })();
  }, streamTiming.heartbeatMs);
  res.on('close', end);
  await hub.add(sub);
  await drain();
}

