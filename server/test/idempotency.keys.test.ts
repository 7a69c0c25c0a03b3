/*
 * Sends writes with an idempotency key over HTTP and checks, on each database, that repeats yield
 * one stored record and the same answer. Most tests count the notes in a storeroom made for that
 * test, so the shared room variable has to be set before notes are counted. The last test runs a
 * second app on the same database to lose an answer after its write was committed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { buildApp } from '../src/app/buildApp';
import { KEY_REUSED_MESSAGE } from '../src/idempotency/idempotentWrites';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { makeStockFixture, makeStoreroom, type StockFixture } from './inventory.fixture';
import { databases, startTestApp, type TestApp } from './support/testApp';

const STOCK_IN = '/v1/stock-in-note/add';

/**
 * Everything but the arguments is fixed, so two calls with equal arguments give equal bodies and
 * count as the same request. Changing boxes is enough to make a different one.
 */
function stockInBody(f: StockFixture, storeroomId: number, boxes: number) {
  return {
    stockDate: '2026-12-01',
    storeroomId,
    typeId: f.typeIds.stockIn,
    supplierId: f.supplierId,
    deliverymanName: '王师傅',
    deliverymanPhone: '13700000000',
    stockInNoteDetails: [{ id: f.oldQuoteId, amount: String(boxes) }],
    pictureIdList: [],
  };
}

for (const dialect of databases) {
  describe(`idempotency keys (${dialect})`, () => {
    let t: TestApp;
    let f: StockFixture;
    let token: string;
    let room: number;
    let serial = 0;

    // An undefined key sends no header at all, while an empty string still sends the header, which
    // the test of invalid keys relies on. The default token is read at each call, so it is the one
    // set in the before hook.
    const post = (key: string | undefined, body: unknown, url = STOCK_IN, as = token) =>
      t.request({ method: 'POST', url, token: as, body, headers: key === undefined ? {} : { 'idempotency-key': key } });
    // Counts for whichever room is current; a new room starts at zero, which lets the tests expect
    // exactly 1.
    const notes = async () => (await t.ctx.db.selectFrom('stock_in_note').select('id').where('storeroom_id', '=', room).execute()).length;
    const freshKey = () => `key-${dialect}-${++serial}-${Date.now()}`;

    before(async () => {
      t = await startTestApp({ dialect });
      f = await makeStockFixture(t);
      token = await t.login(DEMO_PHONES.admin);
    });
    after(() => t.close());

    test('the same key twice, or many times at once, makes one note and every answer names it', async () => {
      // Width 1 is a plain retry; 2 and 12 send that many repeats side by side after the first
      // answer is in.
      for (const width of [1, 2, 12]) {
        room = await makeStoreroom(t, f);
        const key = freshKey();
        const body = stockInBody(f, room, 3);
        const first = await post(key, body);
        assert.equal(first.body.code, 1000, first.body.message);
        const again = await Promise.all(Array.from({ length: width }, () => post(key, body)));
        for (const answer of again) assert.deepEqual(answer.body, first.body);
        assert.equal(await notes(), 1, `width ${width}`);
      }
      // All at once from the start: none of them has seen the key stored yet.
      room = await makeStoreroom(t, f);
      const key = freshKey();
      const answers = await Promise.all(Array.from({ length: 12 }, () => post(key, stockInBody(f, room, 3))));
      // Success alone would not do: twelve separate notes would also give twelve good answers, so
      // the ids must agree as well.
      assert.ok(answers.every((a) => a.body.code === 1000 && a.body.data.id === answers[0].body.data.id), JSON.stringify(answers.map((a) => a.body)));
      assert.equal(await notes(), 1);
    });

    test('the same key with another body is refused and changes nothing; another user may use the same key', async () => {
      room = await makeStoreroom(t, f, { actors: [f.adminId] });
      const key = freshKey();
      assert.equal((await post(key, stockInBody(f, room, 3))).body.code, 1000);
      // Four boxes instead of three is the only difference from the stored request.
      const other = await post(key, stockInBody(f, room, 4));
      assert.equal(other.status, 409);
      assert.equal(other.body.message, KEY_REUSED_MESSAGE);
      // Another write under the key is another request too.
      assert.equal((await post(key, { content: '意见' }, '/v1/feedback/add')).status, 409);
      assert.equal(await notes(), 1);

      const before = (await t.ctx.db.selectFrom('feedback').select('id').execute()).length;
      const manager = await t.login(DEMO_PHONES.worker);
      // The prefixed key is new to both users, so each of the two posts must add its own feedback,
      // hence the plus 2 below.
      for (const as of [token, manager]) assert.equal((await post(`fb-${key}`, { content: '同一编号' }, '/v1/feedback/add', as)).body.code, 1000);
      assert.equal((await t.ctx.db.selectFrom('feedback').select('id').execute()).length, before + 2);
    });

    test('a refused write keeps no key, so the same key goes through once the cause is gone', async () => {
      const key = freshKey();
      // Content of blanks only is what gets this write refused.
      const empty = await post(key, { content: '  ' }, '/v1/feedback/add');
      assert.equal(empty.body.code, 4000);
      const count = async () => (await t.ctx.db.selectFrom('idempotency_key').select('key').where('key', '=', key).execute()).length;
      assert.equal(await count(), 0);
      // The body differs from the refused one, so had the key been kept, this would be answered as
      // a reused key instead of going through.
      assert.equal((await post(key, { content: '好' }, '/v1/feedback/add')).body.code, 1000);
      assert.equal(await count(), 1);
    });

    test('keys that are no visible text are refused before anything is written', async () => {
      // In turn: empty, blank, a space inside, 201 characters, and a quote in the middle of a
      // quoted key.
      for (const key of ['', ' ', 'a b', 'x'.repeat(201), '"a"b"']) {
        const answer = await post(key, { content: '无效编号' }, '/v1/feedback/add');
        assert.equal(answer.status, 400, JSON.stringify(key));
      }
      // A quoted key (a structured-field string) is the same key as its text.
      const key = freshKey();
      const quoted = await post(`"${key}"`, { content: '引号' }, '/v1/feedback/add');
      const bare = await post(key, { content: '引号' }, '/v1/feedback/add');
      assert.equal(quoted.body.code, 1000);
      assert.deepEqual(bare.body, quoted.body);
    });

    test('an answer lost after the commit: the retry gets the stored answer and there is still one note', async () => {
      room = await makeStoreroom(t, f);
      // A second app on the same database whose first answer is cut off on its way to the client.
      const app = await buildApp(t.ctx, undefined, { logger: false });
      let cut = 1;
      // The hook runs when the handler is done and the answer is about to go out, so the write is
      // already made when the connection is destroyed. With cut at 1 the first stock-in request
      // passes the test and lowers it to 0; the retry finds 0 and is answered normally.
      app.addHook('onSend', async (request, reply, payload) => {
        if (request.url === STOCK_IN && cut-- > 0) reply.raw.destroy();
        return payload;
      });
      // A real port is needed, since the client has to see its connection break.
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      try {
        const key = freshKey();
        // Both sends carry the same key and an equal body, as a client repeating its request
        // would.
        const send = () =>
          fetch(`${address}${STOCK_IN}`, {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'idempotency-key': key },
            body: JSON.stringify(stockInBody(f, room, 3)),
          });
        await assert.rejects(send());
        // The client saw a failure, yet the note is there; this is the state the retry has to cope
        // with.
        assert.equal(await notes(), 1);
        const retried = await send();
        // The header tells a stored answer from a newly made one, which the body alone does not
        // show.
        assert.equal(retried.headers.get('idempotent-replayed'), 'true');
        const answer = await retried.json();
        assert.equal(answer.code, 1000);
        const [note] = await t.ctx.db.selectFrom('stock_in_note').select('id').where('storeroom_id', '=', room).execute();
        assert.equal(answer.data.id, note.id);
        assert.equal(await notes(), 1);
      } finally {
        await app.close();
      }
    });
  });
}
