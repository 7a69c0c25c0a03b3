import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { buildApp, defaultModules } from '../src/app/buildApp';
import { openDatabase } from '../src/db/database';
import { trx } from '../src/db/trx';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { streamTiming } from '../src/events/eventStream';
import { writeEvents } from '../src/events/writeEvents';
import { databases, startTestApp, type TestApp } from './support/testApp';

interface SseEvent {
  id?: string;
  event?: string;
  data?: string;
}

/** An open stream over real HTTP, its events parsed as they arrive. */
async function openStream(base: string, headers: Record<string, string>, query = '') {
  const abort = new AbortController();
  const res = await fetch(`${base}/v1/events/stream${query}`, { headers, signal: abort.signal });
  const events: SseEvent[] = [];
  const waiters: (() => void)[] = [];
  let ended = false;
  let buffer = '';
  const pump = (async () => {
    if (!res.body) return;
    const decoder = new TextDecoder();
    try {
      for await (const chunk of res.body) {
        buffer += decoder.decode(chunk as Uint8Array, { stream: true });
        let cut: number;
        while ((cut = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          const e: SseEvent = {};
          for (const line of block.split('\n')) {
            const m = /^(id|event|data): ?(.*)$/.exec(line);
            if (m) e[m[1] as keyof SseEvent] = m[2];
          }
          if (e.data !== undefined) events.push(e);
          waiters.splice(0).forEach((w) => w());
        }
      }
    } catch {
      // aborted
    }
    ended = true;
    waiters.splice(0).forEach((w) => w());
  })();
  return {
    status: res.status,
    contentType: res.headers.get('content-type'),
    events,
    get ended() {
      return ended;
    },
    /** Waits until `count` events arrived (or the stream ended), at most `ms`. */
    async until(count: number, ms: number) {
      const deadline = Date.now() + ms;
      while (events.length < count && !ended && Date.now() < deadline) {
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          setTimeout(resolve, deadline - Date.now());
        });
      }
      return events;
    },
    async close() {
      abort.abort();
      await pump;
    },
  };
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

for (const dialect of databases) {
  describe(`live event stream (${dialect})`, () => {
    let t: TestApp;
    let base: string;
    let admin: string;
    let worker: string;
    let workerId: number;
    let projectId: number;

    const auth = (token: string) => ({ authorization: `Bearer ${token}` });
    const assignNewTask = async () => {
      const row = await t.ctx.db
        .insertInto('task')
        .values({ code: `T-SSE-${Date.now()}-${Math.random()}`, name: '巡检电梯', project_id: projectId, device_id: null, type: 0, status: 0, executor_id: null, creator_id: null, start_time: Date.now(), end_time: null, real_start_time: null, real_end_time: null, remark: null, finish_remark: null, created_at: Date.now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      const body = (await t.request({ method: 'POST', url: '/v2/task/assign', token: admin, body: { taskId: row.id, userId: workerId } })).body;
      assert.equal(body.code, 1000, body.message);
      return row.id;
    };

    before(async () => {
      t = await startTestApp({ dialect });
      base = await listen(t.app);
      admin = await t.login(DEMO_PHONES.admin);
      worker = await t.login(DEMO_PHONES.worker);
      workerId = (await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.worker).executeTakeFirstOrThrow()).id;
      projectId = (await t.ctx.db.selectFrom('project_member').select('project_id').where('user_id', '=', workerId).executeTakeFirstOrThrow()).project_id;
    });
    after(() => t.close());

    test('a one-use ticket opens the stream; a new event arrives within a second, a rolled-back one never', async () => {
      const ticket = (await t.request({ method: 'POST', url: '/v1/events/stream/ticket', token: worker })).body.data.ticket;
      const stream = await openStream(base, {}, `?ticket=${ticket}`);
      assert.equal(stream.status, 200);
      assert.match(stream.contentType ?? '', /^text\/event-stream/);
      const again = await fetch(`${base}/v1/events/stream?ticket=${ticket}`);
      assert.equal(again.status, 401, 'a ticket opens one stream only');
      await again.body?.cancel();

      await assert.rejects(
        trx(t.ctx, async (tx) => {
          await writeEvents(tx, [workerId], { kind: 'task_assigned', recordId: 1, address: '/tasks/1', title: '回滚', text: '回滚', actorId: null });
          throw new Error('forced failure');
        }),
      );
      const started = Date.now();
      const taskId = await assignNewTask();
      const [first] = await stream.until(1, 1000);
      assert.ok(first, 'no event within a second');
      assert.ok(Date.now() - started < 1000);
      assert.equal(JSON.parse(first.data!).recordId, taskId, 'the rolled-back event was not sent');
      assert.equal(first.event, 'task_assigned');
      await stream.close();
    });

    test('resuming from Last-Event-ID sends what was missed, in order, without repeats', async () => {
      const stream = await openStream(base, auth(worker));
      await assignNewTask();
      const [seen] = await stream.until(1, 2000);
      await stream.close();
      const missed = [await assignNewTask(), await assignNewTask()];
      const resumed = await openStream(base, { ...auth(worker), 'last-event-id': seen.id! });
      const events = await resumed.until(3, 500);
      assert.deepEqual(events.map((e) => JSON.parse(e.data!).recordId), missed);
      assert.ok(Number(events[0].id) > Number(seen.id));
      await resumed.close();
    });

    test('refuses a missing, forged or spent login; ends when the login does', async () => {
      const spent = await t.login(DEMO_PHONES.worker);
      await t.request({ method: 'GET', url: '/v1/logout', token: spent });
      for (const headers of [{}, auth('Zm9yZ2Vk'), auth(spent)]) {
        const res = await fetch(`${base}/v1/events/stream`, { headers });
        assert.equal(res.status, 401);
        await res.body?.cancel();
      }
      const forged = await fetch(`${base}/v1/events/stream?ticket=Zm9yZ2VkLXRpY2tldA`);
      assert.equal(forged.status, 401);
      await forged.body?.cancel();

      const heartbeat = streamTiming.heartbeatMs;
      streamTiming.heartbeatMs = 100;
      try {
        const short = await t.login(DEMO_PHONES.worker);
        const stream = await openStream(base, auth(short));
        assert.equal((await t.request({ method: 'GET', url: '/v1/logout', token: short })).body.code, 1000);
        const events = await stream.until(1, 2000);
        assert.equal(events[0]?.event, 'logout');
        for (let i = 0; i < 20 && !stream.ended; i++) await new Promise((r) => setTimeout(r, 50));
        assert.ok(stream.ended, 'the stream is closed');
      } finally {
        streamTiming.heartbeatMs = heartbeat;
      }
    });

    if (dialect === 'postgres') {
      test('an event whose transaction commits after a later one was sent still arrives, once', async () => {
        const stream = await openStream(base, auth(worker));
        let release!: () => void;
        let written!: () => void;
        const gate = new Promise<void>((r) => (release = r));
        const insertDone = new Promise<void>((r) => (written = r));
        const slow = t.ctx.db.transaction().execute(async (db) => {
          await writeEvents({ db, dialect, now: Date.now() }, [workerId], { kind: 'task_assigned', recordId: 999, address: '/tasks/999', title: '迟到', text: '迟到', actorId: null });
          written();
          await gate;
        });
        await insertDone;
        const taskId = await assignNewTask();
        await stream.until(1, 1000);
        release();
        await slow;
        const events = await stream.until(3, 1000);
        assert.deepEqual(events.map((e) => JSON.parse(e.data!).recordId), [taskId, 999]);
        assert.ok(Number(events[1].id) < Number(events[0].id), 'the late one took the lower id');
        await stream.close();
      });

      test('with two server processes on one database the event reaches, once, the one the user is connected to', async () => {
        const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(t.ctx.db);
        const second = openDatabase(t.ctx.config.databaseUrl, { schema: rows[0].schema });
        const other = await buildApp({ db: second.db, dialect: second.dialect, config: t.ctx.config }, defaultModules, { logger: { level: 'error' } });
        try {
          const otherBase = await listen(other);
          const stream = await openStream(otherBase, auth(worker));
          // Give the other process's listening connection its LISTEN before the change commits here.
          await new Promise((r) => setTimeout(r, 200));
          const taskId = await assignNewTask();
          const events = await stream.until(2, 1500);
          assert.deepEqual(events.map((e) => JSON.parse(e.data!).recordId), [taskId]);
          await stream.close();
        } finally {
          await other.close();
          await second.close();
        }
      });
    }
  });
}
