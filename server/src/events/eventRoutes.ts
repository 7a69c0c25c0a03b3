/*
 * Connects the HTTP endpoints to the queries, and owns the hub and the optional push sender that
 * live as long as the server. Apart from the stream, each route passes `guard()` first, and where
 * a user is needed it is the logged-in one, not a request field. Marking read, settings and push
 * subscriptions change inside `trx`; plain reads go straight to `ctx.db`.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { trx } from '../db/trx';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { answers, done } from '../http/schemas';
import {
  EventCounts,
  EventListQuery,
  EventPage,
  EventReadAnswer,
  EventReadBody,
  NoticeSettingBody,
  NoticeSettings,
  PushKey,
  PushSubscribeBody,
  PushUnsubscribeBody,
  StreamQuery,
  StreamTicket,
} from '../../../contract/events/eventSchemas';
import { EventHub } from './eventHub';
import { eventCounts, listEvents, markRead } from './eventQueries';
import { issueStreamTicket, openStream, streamTiming } from './eventStream';
import { noticeSettings, setNoticeKind } from './noticeSettings';
import { PushSender } from './push/pushSender';
import { removePushSubscription, savePushSubscription } from './push/pushSubscriptions';

/** The inbox of the logged-in user, the home menu's counts and the live stream; every user has their own. */
export function registerEventRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const hub = new EventHub(ctx);
  const push = ctx.config.push;
  // Undefined when push is not configured; the `?.` calls below then do nothing, while the inbox
  // and streams work as usual.
  const sender = push ? new PushSender(ctx, push, app.log) : undefined;
  app.addHook('onReady', async () => sender?.start(hub));
  // Before the server waits for its connections to end, or an open stream would hold it up.
  app.addHook('preClose', async () => {
    // Closing the sender waits for the batch in hand, so claimed notices get their send attempt
    // before shutdown goes on. The hub then ends the open streams.
    await sender?.close();
    await hub.close();
  });

  app.get('/v1/events/list', { preHandler: guard(), schema: { querystring: EventListQuery, response: answers(EventPage) } }, async (req) =>
    ok(await listEvents(ctx.db, req.user.id, req.query)),
  );

  app.post('/v1/events/read', { preHandler: guard(), schema: { body: EventReadBody, response: answers(EventReadAnswer) } }, async (req) => {
    // Without an `id` in the body, all of the user's unread events are marked.
    const unread = await trx(ctx, (t) => markRead(t, req.user.id, req.body.id));
    // Only -1 is below zero; 0 is a normal answer, meaning nothing is left unread. A missing event
    // and another user's event get the same message, so the answer does not reveal which it was.
    if (unread < 0) fail('消息不存在');
    return ok({ unreadCount: unread });
  });

  app.get('/v1/events/counts', { preHandler: guard(), schema: { response: answers(EventCounts) } }, async (req) => ok(await eventCounts(ctx.db, req.user)));

  // The ticket is bound to the hash of the current login, so the stream opened with it ends with
  // that login. `expiresIn` is in milliseconds, 60000 with the present timing.
  app.post('/v1/events/stream/ticket', { preHandler: guard(), schema: { response: answers(StreamTicket) } }, async (req) =>
    ok({ ticket: await issueStreamTicket(ctx, req.user.id, req.tokenHash), expiresIn: streamTiming.ticketTtlMs }),
  );

  app.get('/v1/events/settings', { preHandler: guard(), schema: { response: answers(NoticeSettings) } }, async (req) => ok(await noticeSettings(ctx.db, req.user.id)));

  app.post('/v1/events/settings', { preHandler: guard(), schema: { body: NoticeSettingBody, response: answers(NoticeSettings) } }, async (req) => {
    await trx(ctx, (t) => setNoticeKind(t, req.user.id, req.body.kind, req.body.enabled));
    // Read after the transaction has finished, so the client gets the stored state of all kinds
    // and not just the one it changed.
    return ok(await noticeSettings(ctx.db, req.user.id));
  });

  // A null key tells the client that this server has no push.
  app.get('/v1/events/push/key', { preHandler: guard(), schema: { response: answers(PushKey) } }, async () => ok({ publicKey: push?.publicKey ?? null }));

  app.post('/v1/events/push/subscribe', { preHandler: guard(), schema: { body: PushSubscribeBody, response: done } }, async (req) => {
    if (!push) fail('服务器未开启浏览器推送');
    // The login's token hash is passed along because the sender pushes only to subscriptions whose
    // hash matches an unexpired login.
    await trx(ctx, (t) => savePushSubscription(t, { userId: req.user.id, tokenHash: req.tokenHash }, req.body, push));
    return ok();
  });

  // Needs no push settings, unlike subscribing, so a browser can still be removed after push is
  // turned off.
  app.post('/v1/events/push/unsubscribe', { preHandler: guard(), schema: { body: PushUnsubscribeBody, response: done } }, async (req) => {
    await trx(ctx, (t) => removePushSubscription(t, req.user.id, req.body.endpoint));
    return ok();
  });

  // The login is checked by the stream itself: a browser's EventSource sends a ticket, not a header.
  app.get('/v1/events/stream', { schema: { querystring: StreamQuery } }, async (req, reply) => openStream(ctx, hub, req, reply, req.query));
}
