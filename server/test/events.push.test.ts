import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import webpush from 'web-push';
import { buildApp, defaultModules } from '../src/app/buildApp';
import { runHourlySweep } from '../src/app/hourlySweep';
import { openDatabase } from '../src/db/database';
import { trx } from '../src/db/trx';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { taskAssigned } from '../src/events/eventCauses';
import { PUSH_MAX_AGE_MS } from '../src/events/push/pushSender';
import type { PushSettings } from '../src/events/push/pushSettings';
import { writeEvents } from '../src/events/writeEvents';
import { startPushStandIn, type PushStandIn, type StandInSubscription } from './support/pushStandIn';
import { databases, startTestApp, type TestApp } from './support/testApp';

const vapid = webpush.generateVAPIDKeys();
const PUSH: PushSettings = { ...vapid, subject: 'mailto:ops@estate.example', allowHttp: true, maxPerUser: 3 };

for (const dialect of databases) {
  describe(`notice kinds and web push (${dialect})`, () => {
    let t: TestApp;
    let standIn: PushStandIn;
    const token = {} as Record<'admin' | 'worker' | 'keeper', string>;
    const ids = {} as Record<'admin' | 'worker' | 'keeper', number>;
    let taskId: number;

    const call = (who: keyof typeof token, method: 'GET' | 'POST', url: string, body?: unknown) => t.request({ method, url, token: token[who], body }).then((r) => r.body);
    const subscribe = async (who: keyof typeof token, sub: StandInSubscription = standIn.subscribe()) => {
      const answer = await call(who, 'POST', '/v1/events/push/subscribe', { ...sub, device: 'Chrome · Android' });
      assert.equal(answer.code, 1000, answer.message);
      return sub;
    };
    const assign = () => trx(t.ctx, (tx) => taskAssigned(tx, taskId, ids.worker, ids.admin));
    const pushed = (endpoint: string) => standIn.deliveries.filter((d) => d.endpoint === endpoint).map((d) => JSON.parse(d.text));

    before(async () => {
      standIn = await startPushStandIn();
      t = await startTestApp({ dialect, config: { push: PUSH } });
      for (const who of ['admin', 'worker', 'keeper'] as const) {
        token[who] = await t.login(DEMO_PHONES[who]);
        ids[who] = (await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES[who]).executeTakeFirstOrThrow()).id;
      }
      taskId = (await t.ctx.db.selectFrom('task').select('id').orderBy('id').executeTakeFirstOrThrow()).id;
    });
    after(async () => {
      await t.close();
      await standIn.close();
    });

    test('every kind is on at first; one turned off is off for that user only; an unknown kind is refused', async () => {
      const first = (await call('worker', 'GET', '/v1/events/settings')).data.kinds;
      assert.ok(first.length >= 9 && first.every((k: any) => k.enabled && k.name));
      const off = await call('worker', 'POST', '/v1/events/settings', { kind: 'stock_alarm', enabled: false });
      assert.equal(off.data.kinds.find((k: any) => k.kind === 'stock_alarm').enabled, false);
      // Twice is the same as once.
      await call('worker', 'POST', '/v1/events/settings', { kind: 'stock_alarm', enabled: false });
      assert.ok((await call('keeper', 'GET', '/v1/events/settings')).data.kinds.every((k: any) => k.enabled));
      assert.equal((await call('worker', 'POST', '/v1/events/settings', { kind: 'no_such_kind', enabled: false })).message, '消息类型不存在');
      const on = await call('worker', 'POST', '/v1/events/settings', { kind: 'stock_alarm', enabled: true });
      assert.ok(on.data.kinds.every((k: any) => k.enabled));
    });

    test('the server key is offered to logged-in users only', async () => {
      assert.equal((await call('worker', 'GET', '/v1/events/push/key')).data.publicKey, vapid.publicKey);
      assert.equal((await t.request({ method: 'GET', url: '/v1/events/push/key' })).status, 401);
    });

    const p256dh = browserKey();
    const BAD_SUBSCRIPTIONS: [string, object, string][] = [
      ['an address that is no URL', { endpoint: 'not a url', keys: { p256dh, auth: 'AAAAAAAAAAAAAAAAAAAAAA' } }, '推送地址无效'],
      ['another scheme', { endpoint: 'file:///etc/passwd', keys: { p256dh, auth: 'AAAAAAAAAAAAAAAAAAAAAA' } }, '推送地址无效'],
      ['credentials in the address', { endpoint: 'https://u:p@push.example/x', keys: { p256dh, auth: 'AAAAAAAAAAAAAAAAAAAAAA' } }, '推送地址无效'],
      ['a public key that is no P-256 point', { endpoint: 'https://push.example/x', keys: { p256dh: 'AAAA', auth: 'AAAAAAAAAAAAAAAAAAAAAA' } }, '推送密钥无效'],
      ['a short auth secret', { endpoint: 'https://push.example/x', keys: { p256dh, auth: 'AAAA' } }, '推送密钥无效'],
    ];
    for (const [name, body, message] of BAD_SUBSCRIPTIONS) {
      test(`a subscription with ${name} is refused`, async () => {
        assert.equal((await call('worker', 'POST', '/v1/events/push/subscribe', body)).message, message);
      });
    }

    test('a notice is pushed, encrypted and signed, to each browser of its recipient and to no one else', async () => {
      const phone = await subscribe('worker');
      const laptop = await subscribe('worker');
      const keeper = await subscribe('keeper');
      const before = standIn.deliveries.length;
      await assign();
      await standIn.waitFor(before + 2);
      for (const endpoint of [phone.endpoint, laptop.endpoint]) {
        const [message] = pushed(endpoint);
        assert.equal(message.kind, 'task_assigned');
        assert.equal(message.address, `/tasks/${taskId}`);
        assert.match(message.text, /已指派给您/);
        assert.equal(message.title, '新任务待接受');
      }
      const delivery = standIn.deliveries.find((d) => d.endpoint === phone.endpoint)!;
      assert.equal(delivery.publicKey, vapid.publicKey);
      assert.equal(delivery.subject, PUSH.subject);
      assert.ok(delivery.ttl > 0);
      assert.deepEqual(pushed(keeper.endpoint), []);
      assert.deepEqual(standIn.refusals, []);
      for (const sub of [phone, laptop, keeper]) await call('worker', 'POST', '/v1/events/push/unsubscribe', { endpoint: sub.endpoint });
    });

    test('a kind turned off is not pushed; a rolled-back notice never; old notices are not pushed late', async () => {
      const sub = await subscribe('worker');
      await call('worker', 'POST', '/v1/events/settings', { kind: 'task_assigned', enabled: false });
      await assign();
      await assert.rejects(
        trx(t.ctx, async (tx) => {
          await writeEvents(tx, [ids.worker], { kind: 'task_started', recordId: taskId, address: `/tasks/${taskId}`, title: '回滚', text: '回滚', actorId: null });
          throw new Error('forced failure');
        }),
      );
      await trx(t.ctx, (tx) => writeEvents(tx, [ids.worker], { kind: 'task_started', recordId: taskId, address: `/tasks/${taskId}`, title: '太旧', text: '太旧', actorId: null }), Date.now() - PUSH_MAX_AGE_MS - 60_000);
      await trx(t.ctx, (tx) => writeEvents(tx, [ids.worker], { kind: 'task_started', recordId: taskId, address: `/tasks/${taskId}`, title: '已开始', text: '已开始', actorId: null }));
      // Notices are pushed in order, so once the last has arrived the ones before it were decided.
      for (let i = 0; pushed(sub.endpoint).length === 0; i++) {
        assert.ok(i < 100, 'the last notice was pushed');
        await new Promise((done) => setTimeout(done, 50));
      }
      assert.deepEqual(pushed(sub.endpoint).map((m) => m.title), ['已开始']);
      await call('worker', 'POST', '/v1/events/settings', { kind: 'task_assigned', enabled: true });
      await call('worker', 'POST', '/v1/events/push/unsubscribe', { endpoint: sub.endpoint });
    });

    test('a subscription its push service has dropped (410, 404) is removed; another answer keeps it', async () => {
      const gone = await subscribe('worker');
      const missing = await subscribe('worker');
      const busy = await subscribe('worker');
      standIn.answerWith(gone.endpoint, 410);
      standIn.answerWith(missing.endpoint, 404);
      standIn.answerWith(busy.endpoint, 503);
      await assign();
      const left = async () => (await t.ctx.db.selectFrom('push_subscription').select('endpoint').where('user_id', '=', ids.worker).execute()).map((r) => r.endpoint);
      for (let i = 0; (await left()).length > 1; i++) {
        assert.ok(i < 100, 'the dropped subscriptions were removed');
        await new Promise((done) => setTimeout(done, 50));
      }
      assert.deepEqual(await left(), [busy.endpoint]);
      await call('worker', 'POST', '/v1/events/push/unsubscribe', { endpoint: busy.endpoint });
    });

    test('push to a browser ends with the login it was made under, and the sweep then drops it', async () => {
      const laterToken = await t.login(DEMO_PHONES.worker);
      const ended = standIn.subscribe();
      assert.equal((await t.request({ method: 'POST', url: '/v1/events/push/subscribe', token: laterToken, body: ended })).body.code, 1000);
      const staying = await subscribe('worker');
      assert.equal((await t.request({ method: 'GET', url: '/v1/logout', token: laterToken })).status, 200);
      await assign();
      for (let i = 0; pushed(staying.endpoint).length === 0; i++) {
        assert.ok(i < 100, 'the browser of the living login got it');
        await new Promise((done) => setTimeout(done, 50));
      }
      assert.deepEqual(pushed(ended.endpoint), []);
      await runHourlySweep(t.ctx, Date.now());
      const left = (await t.ctx.db.selectFrom('push_subscription').select('endpoint').where('user_id', '=', ids.worker).execute()).map((r) => r.endpoint);
      assert.deepEqual(left, [staying.endpoint]);
      await call('worker', 'POST', '/v1/events/push/unsubscribe', { endpoint: staying.endpoint });
    });

    test('one browser belongs to the user who subscribed last; a user keeps their newest browsers; unsubscribing is per user', async () => {
      const shared = standIn.subscribe();
      await subscribe('worker', shared);
      await subscribe('keeper', shared);
      const owner = await t.ctx.db.selectFrom('push_subscription').select('user_id').where('endpoint', '=', shared.endpoint).execute();
      assert.deepEqual(owner, [{ user_id: ids.keeper }]);
      await call('worker', 'POST', '/v1/events/push/unsubscribe', { endpoint: shared.endpoint });
      assert.equal((await t.ctx.db.selectFrom('push_subscription').select('id').where('endpoint', '=', shared.endpoint).execute()).length, 1, "the worker cannot drop the keeper's");

      const four: StandInSubscription[] = [];
      for (let i = 0; i < 4; i++) four.push(await subscribe('admin'));
      const kept = (await t.ctx.db.selectFrom('push_subscription').select('endpoint').where('user_id', '=', ids.admin).execute()).map((r) => r.endpoint);
      assert.deepEqual(kept.sort(), four.slice(1).map((s) => s.endpoint).sort());
    });

    if (dialect === 'postgres') {
      test('two processes on one database push each notice once', async () => {
        const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(t.ctx.db);
        const second = openDatabase(t.ctx.config.databaseUrl, { schema: rows[0].schema });
        const other = await buildApp({ db: second.db, dialect: second.dialect, config: t.ctx.config }, defaultModules, { logger: { level: 'error' } });
        await other.ready();
        try {
          const sub = await subscribe('worker');
          for (let i = 0; i < 5; i++) await trx({ db: i % 2 ? second.db : t.ctx.db, dialect }, (tx) => taskAssigned(tx, taskId, ids.worker, ids.admin));
          for (let i = 0; pushed(sub.endpoint).length < 5; i++) {
            assert.ok(i < 100, 'five pushes arrived');
            await new Promise((done) => setTimeout(done, 50));
          }
          await new Promise((done) => setTimeout(done, 500));
          const ids5 = pushed(sub.endpoint).map((m) => m.id);
          assert.equal(new Set(ids5).size, 5, 'each notice once');
          assert.equal(ids5.length, 5);
        } finally {
          await other.close();
          await second.close();
        }
      });
    }

    test('the hourly sweep removes read notices past their keeping time and spent stream passes', async () => {
      const now = Date.now();
      const keep = t.ctx.config.noticeKeepMs;
      const write = (title: string, at: number, read: boolean) =>
        trx(t.ctx, async (tx) => {
          await writeEvents(tx, [ids.keeper], { kind: 'stock_alarm', recordId: 1, address: '/stock/1', title, text: title, actorId: null });
          if (read) await tx.db.updateTable('app_event').set({ read_at: at }).where('title', '=', title).execute();
        }, at);
      await write('旧的已读', now - keep - 1000, true);
      await write('旧的未读', now - keep - 1000, false);
      await write('新的已读', now - 1000, true);
      await t.ctx.db.insertInto('event_stream_ticket').values({ ticket_hash: 'spent', user_id: ids.keeper, token_hash: 'x', expires_at: now - 1 }).execute();
      await runHourlySweep(t.ctx, now);
      const titles = (await t.ctx.db.selectFrom('app_event').select('title').where('user_id', '=', ids.keeper).execute()).map((r) => r.title);
      assert.ok(!titles.includes('旧的已读'));
      assert.ok(titles.includes('旧的未读') && titles.includes('新的已读'));
      assert.equal((await t.ctx.db.selectFrom('event_stream_ticket').select('ticket_hash').where('ticket_hash', '=', 'spent').execute()).length, 0);
    });
  });
}

describe('without VAPID keys', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp({ config: { push: null } })));
  after(() => t.close());

  test('push is off: no key is offered and a subscription is refused', async () => {
    const token = await t.login(DEMO_PHONES.worker);
    assert.equal((await t.request({ method: 'GET', url: '/v1/events/push/key', token })).body.data.publicKey, null);
    const answer = await t.request({ method: 'POST', url: '/v1/events/push/subscribe', token, body: { endpoint: 'https://push.example/x', keys: { p256dh: browserKey(), auth: 'AAAAAAAAAAAAAAAAAAAAAA' } } });
    assert.equal(answer.body.message, '服务器未开启浏览器推送');
  });
});

/** A well-formed browser key for the cases that fail on something else. */
function browserKey(): string {
  return webpush.generateVAPIDKeys().publicKey;
}
