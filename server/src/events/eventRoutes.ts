import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { trx } from '../db/trx';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { answers } from '../http/schemas';
import { EventCounts, EventListQuery, EventPage, EventReadAnswer, EventReadBody, StreamQuery, StreamTicket } from '../../../contract/events/eventSchemas';
import { EventHub } from './eventHub';
import { eventCounts, listEvents, markRead } from './eventQueries';
import { issueStreamTicket, openStream, streamTiming } from './eventStream';

/** The inbox of the logged-in user, the home menu's counts and the live stream; every user has their own. */
export function registerEventRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const hub = new EventHub(ctx);
  // Before the server waits for its connections to end, or an open stream would hold it up.
  app.addHook('preClose', async () => hub.close());

  app.get('/v1/events/list', { preHandler: guard(), schema: { querystring: EventListQuery, response: answers(EventPage) } }, async (req) =>
    ok(await listEvents(ctx.db, req.user.id, req.query)),
  );

  app.post('/v1/events/read', { preHandler: guard(), schema: { body: EventReadBody, response: answers(EventReadAnswer) } }, async (req) => {
    const unread = await trx(ctx, (t) => markRead(t, req.user.id, req.body.id));
    if (unread < 0) fail('消息不存在');
    return ok({ unreadCount: unread });
  });

  app.get('/v1/events/counts', { preHandler: guard(), schema: { response: answers(EventCounts) } }, async (req) => ok(await eventCounts(ctx.db, req.user)));

  app.post('/v1/events/stream/ticket', { preHandler: guard(), schema: { response: answers(StreamTicket) } }, async (req) =>
    ok({ ticket: await issueStreamTicket(ctx, req.user.id, req.tokenHash), expiresIn: streamTiming.ticketTtlMs }),
  );

  // The login is checked by the stream itself: a browser's EventSource sends a ticket, not a header.
  app.get('/v1/events/stream', { schema: { querystring: StreamQuery } }, async (req, reply) => openStream(ctx, hub, req, reply, req.query));
}
