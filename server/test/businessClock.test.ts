/*
 * These tests check that days and times sent as text mean Shanghai time, whatever zone the server
 * process runs in. The suite runs once for each pairing of process zone and database: its setup
 * switches TZ, starts an app, and stores a stock-in note, a stock-out note and a task close to a
 * Shanghai midnight. The tests then read these records back through the API by id, by day filter
 * and by printed time. They share one app and its records and only read them, so they do not
 * depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { client, computedLines, makeStockFixture, makeStoreroom, stockIn, type Client, type StockFixture } from './inventory.fixture';
import { databases, startTestApp, type TestApp } from './support/testApp';

// The company works in Asia/Shanghai (the default zone setting); the server process runs elsewhere.
// Every day and time the app sends must mean the same instants whatever the process zone is.

const SHANGHAI = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' });

/** What a phone in Shanghai prints for an instant: "YYYY/MM/DD HH:mm:ss". */
function shanghaiTime(ms: number): string {
  // The separators of the locale all fall under the one key "literal" and are not used; only the
  // named parts are picked out below.
  const p = Object.fromEntries(SHANGHAI.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  // For example, DEC_5 gives "2026/12/05 00:00:00"; the h23 hour cycle makes midnight print as 00
  // and not 24.
  return `${p.year}/${p.month}/${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** 2026-12-05 00:00 in Shanghai, 16:00 the day before in UTC. */
const DEC_5 = Date.UTC(2026, 11, 4, 16);
const HOUR = 3600 * 1000;

// UTC is behind Shanghai by 8 hours and New York by 13 in winter, so just after midnight in
// Shanghai both process zones still have the previous date.
for (const processZone of ['UTC', 'America/New_York']) {
  for (const dialect of databases) {
    describe(`the business clock with the server in ${processZone} (${dialect})`, () => {
      let t: TestApp;
      let f: StockFixture;
      let admin: Client;
      let room: number;
      let stockInId: number;
      let stockOutId: number;
      let taskId: number;
      // Kept so that the next suite, and whatever else runs in this process, gets its own zone
      // back.
      const zoneBefore = process.env.TZ;

      before(async () => {
        // The zone has to be set before the app starts, so that startup and the making of the
        // fixture already run in it.
        process.env.TZ = processZone;
        t = await startTestApp({ dialect });
        f = await makeStockFixture(t);
        admin = client(t, await t.login(DEMO_PHONES.admin));
        room = await makeStoreroom(t, f);
        stockInId = await stockIn(admin, f, room, [[f.newQuoteId, 1]]);
        // The day is written with slashes and without a leading zero; the first test expects it to
        // be stored as the same instant as 2026-12-05.
        const out = await admin.post('/v1/stock/out/add', {
          stockOutDate: '2026/12/5',
          storeroomId: room,
          type: f.typeIds.stockOut,
          receiverId: f.adminId,
          stockOutNoteDetailList: await computedLines(admin, room, [[f.detailId, 1]]),
        });
        // Checked here because the id read next exists only on success; the server's message then
        // explains a failed setup.
        assert.equal(out.code, 1000, out.message);
        stockOutId = out.data.id;
        // A task of the admin's first project planned for half past midnight on 5 December, Shanghai time.
        const task = await t.ctx.db.selectFrom('task').select('id').where('project_id', '=', f.projectId).orderBy('id').executeTakeFirstOrThrow();
        // 00:30 on 5 December in Shanghai is 16:30 UTC on the 4th. A filter that took the day from
        // UTC or New York midnight would begin hours too late and miss this task.
        await t.ctx.db.updateTable('task').set({ start_time: DEC_5 + HOUR / 2 }).where('id', '=', task.id).execute();
        taskId = task.id;
      });
      after(async () => {
        await t.close();
        // An unset variable has to be deleted: assigning undefined to an entry of process.env
        // would store the text "undefined".
        if (zoneBefore === undefined) delete process.env.TZ;
        else process.env.TZ = zoneBefore;
      });

      test('note dates are stored as the start of the company day', async () => {
        const stockInNote = (await admin.get(`/v1/stock-in-note/details/${stockInId}`)).data;
        // 16:00 UTC on 30 November is 00:00 on 1 December in Shanghai; months count from 0 in
        // Date.UTC, so 10 is November.
        assert.equal(stockInNote.stockDate, Date.UTC(2026, 10, 30, 16), 'the fixture delivers on 2026-12-01');
        assert.equal((await admin.get(`/v1/stock/out/details/${stockOutId}`)).data.stockOutDate, DEC_5);
        // A note number carries the day it was made, not its delivery day, as eight digits after a
        // two-character prefix: 2026/12/05 would become 20261205.
        const today = shanghaiTime(Date.now()).slice(0, 10).replace(/\//g, '');
        assert.equal(stockInNote.number.slice(2, 10), today);
      });

      test('one day selects the same instants in the task, stock-in and stock-out lists', async () => {
        // Each case holds the address, the filter, a check for the known record and whether it
        // should be found. The task list takes startDate as one single day: the task of the 5th is
        // not found under the 4th. The stock lists take a range with both ends included, and
        // either end may be left out.
        const cases: [string, Record<string, unknown>, (list: any[]) => boolean, boolean][] = [
          ['/v1/task/list', { startDate: '2026-12-05' }, (l) => l.some((x) => x.id === taskId), true],
          ['/v1/task/list', { startDate: '2026/12/4' }, (l) => l.some((x) => x.id === taskId), false],
          ['/v1/stock/out/list', { startDate: '2026-12-05', endDate: '2026-12-05' }, (l) => l.some((x) => x.id === stockOutId), true],
          ['/v1/stock/out/list', { startDate: '2026-12-04', endDate: '2026-12-04' }, (l) => l.some((x) => x.id === stockOutId), false],
          ['/v1/stock/out/list', { startDate: '2026-12-06' }, (l) => l.some((x) => x.id === stockOutId), false],
          ['/v1/stock-in-note/list', { stockDateStart: '2026-12-01', stockDateEnd: '2026-12-01' }, (l) => l.some((x) => x.id === stockInId), true],
          ['/v1/stock-in-note/list', { stockDateEnd: '2026-11-30' }, (l) => l.some((x) => x.id === stockInId), false],
        ];
        for (const [url, query, finds, expected] of cases) {
          // The large page size keeps the list on one page, so a record that is not found was
          // filtered out and is not merely on a later page.
          const res = await admin.get(url, { page: 0, size: 9999, ...query });
          assert.equal(res.code, 1000, res.message);
          assert.equal(finds(res.data.list), expected, `${url} ${JSON.stringify(query)}`);
        }
      });

      test('a quotation time printed by a phone in the company zone finds its quotations', async () => {
        const supplier = (await admin.get('/v1/supplier/list', { page: 0, size: 1 })).data.list[0];
        // The times come as milliseconds; the first one is printed as a phone would show it and
        // sent back as text in the search below.
        const times: number[] = (await admin.get(`/v1/supplier/quotation/time/${supplier.id}`)).data;
        // The expected ids are read straight from the database by the exact instant, so the route
        // is not compared with itself.
        const expected = await t.ctx.db.selectFrom('quotation').select('id').where('supplier_id', '=', supplier.id).where('quoted_at', '=', times[0]).execute();
        const found = await admin.get('/v1/supplier/quotation/list', { page: 0, size: 9999, supplierId: supplier.id, createAt: shanghaiTime(times[0]) });
        assert.equal(found.code, 1000, found.message);
        // Without this the comparison below would also pass with two empty lists.
        assert.ok(expected.length > 0);
        // The default sort compares ids as text, which does no harm here because both sides are
        // sorted the same way.
        assert.deepEqual(found.data.list.map((q: any) => q.id).sort(), expected.map((q) => q.id).sort());
        assert.ok(found.data.list.every((q: any) => q.createAt === times[0]));
      });

      test('impossible days and times are refused, not answered with an empty list', async () => {
        const supplierId = (await admin.get('/v1/supplier/list', { page: 0, size: 1 })).data.list[0].id;
        // 2026 is no leap year, so 29 February does not exist, and 24:00:00 is refused rather than
        // read as the next midnight. A lenient date parser would roll such values over, for
        // instance 30 February to 2 March, and answer for the wrong day. Each message names the
        // field that was wrong.
        const cases: [string, Record<string, unknown>, string][] = [
          ['/v1/supplier/quotation/list', { supplierId, createAt: '2026-13-45 99:99:99' }, '报价时间格式不正确'],
          ['/v1/supplier/quotation/list', { supplierId, createAt: '2026/02/29 10:00:00' }, '报价时间格式不正确'],
          ['/v1/supplier/quotation/list', { supplierId, createAt: '2026/10/25 24:00:00' }, '报价时间格式不正确'],
          ['/v1/task/list', { startDate: '2026-13-01' }, '计划开始日期格式不正确'],
          ['/v1/stock-in-note/list', { stockDateStart: '2026-02-30' }, '开始日期格式不正确'],
          ['/v1/stock/out/list', { endDate: '2026-12-32' }, '结束日期格式不正确'],
        ];
        for (const [url, query, message] of cases) {
          const res = await admin.get(url, { page: 0, size: 10, ...query });
          assert.deepEqual([res.code, res.message], [4000, message], `${url} ${JSON.stringify(query)}`);
        }
      });
    });
  }
}
