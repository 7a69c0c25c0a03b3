/*
 * Checks the list, filter, quotation and sales price routes of a running app, once for each
 * database dialect. Expected answers are mostly worked out from the API itself: a test reads a
 * whole list through `all`, filters or slices it in JavaScript, and requires the server's narrower
 * answer to agree. The `before` hook sets `t` and `admin`, which the tests of one dialect share,
 * so nothing may use them while the suites are still being declared. The tests read demo rows, and
 * the later ones also write: a sales price is changed, and an outside project and storeroom are
 * added.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Decimal } from 'decimal.js';
import { dayText, wallTimeAt } from '../src/http/businessTime';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { client, type Client } from './inventory.fixture';
import { databases, startTestApp, type TestApp } from './support/testApp';

/** The quotation-time text of a phone in the company's zone: "YYYY/MM/DD HH:mm:ss". */
function phoneTime(ms: number): string {
  // `wallTimeAt` splits the instant into calendar fields, and the month is printed as it comes,
  // with no 1 added. The text ends at the seconds, so any milliseconds in `ms` are lost. Month 3,
  // day 5, hour 7 print as 03, 05 and 07.
  const d = wallTimeAt(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.year}/${p(d.month)}/${p(d.day)} ${p(d.hour)}:${p(d.minute)}:${p(d.second)}`;
}

for (const dialect of databases) {
  // `t` and `admin` are declared inside the callback, so each dialect has its own pair and the
  // suites cannot mix up their apps.
  describe(`inventory lists (${dialect})`, () => {
    let t: TestApp;
    let admin: Client;
    // Size 9999 is the largest page the stock list accepts, since 10000 is refused further down,
    // so one call stands for the whole list. The query is spread last and may therefore override
    // page or size.
    const all = async (url: string, query: Record<string, unknown> = {}) => {
      const res = await admin.get(url, { page: 0, size: 9999, ...query });
      // The client hands back only the body, so a refusal shows up as a code other than 1000 and
      // not as a thrown error. Checking it here lets callers use `list` directly.
      assert.equal(res.code, 1000, `${url} ${JSON.stringify(query)}: ${res.message}`);
      return res.data as { list: any[]; totalCount: number };
    };

    // The app must be up before the login, and the token must be there before the client, which
    // keeps it for all its calls.
    before(async () => {
      t = await startTestApp({ dialect });
      admin = client(t, await t.login(DEMO_PHONES.admin));
    });
    after(() => t.close());

    // The paging test and the rights test both walk this array. A route added here needs at least
    // 8 demo rows, must put up with empty `name`, `number` and `projectId`, and must refuse a user
    // without route rights.
    const LISTS = [
      '/v1/storeroom/list',
      '/v1/storeroom/total/list',
      '/v1/stock/list',
      '/v1/material/info/list',
      '/v1/supplier/list',
      '/v1/stock-in-note/list',
      '/v1/stock/out/list',
      '/v1/stock/allocation/list',
      '/v1/project/selling-price/list',
    ];

    test('paging: pages are consecutive slices and totalCount counts every match', async () => {
      for (const url of LISTS) {
        const whole = await all(url);
        // With 8 rows, pages 0 and 1 of size 3 are both full and rows remain after them, so a
        // `totalCount` that counted only the page would be noticed.
        assert.ok(whole.list.length >= 8, `${url} has demo rows`);
        assert.equal(whole.totalCount, whole.list.length);
        for (const page of [0, 1]) {
          const res = await admin.get(url, { page, size: 3 });
          // Pages count from 0, so page 1 of size 3 is slice(3, 6). This holds only if the route
          // sorts the same way on every call; rows that tie in an unsettled order could move
          // between pages.
          assert.deepEqual(res.data.list, whole.list.slice(page * 3, page * 3 + 3), url);
          assert.equal(res.data.totalCount, whole.totalCount);
        }
        // An empty text is no filter.
        assert.equal((await admin.get(url, { page: 0, size: 9999, name: '', number: '', projectId: '' })).data.totalCount, whole.totalCount, url);
      }
    });

    test('stock filters give exactly the matching entries of the whole list, in its order, at any page size', async () => {
      const whole = (await all('/v1/stock/list')).list;
      // A row of status 1 is preferred, with the first row as a fallback. Since the filters are
      // built from this row's own values, each has at least one match.
      const sample = whole.find((r) => r.status === 1) ?? whole[0];
      // Spreading a string splits it by code point, so `name[0]` is a whole character even where
      // it takes two UTF-16 units.
      const name = [...sample.materialBaseInfoName];
      // Each pair holds a query and the same rule written in JavaScript. The second sends the text
      // in upper case and compares in lower case, so the search has to ignore case for Latin
      // letters. Pairs with two keys require both conditions at once.
      const filters: [Record<string, unknown>, (r: any) => boolean][] = [
        [{ materialName: name[0] }, (r) => r.materialBaseInfoName.includes(name[0])],
        [{ materialName: name.slice(0, 2).join('').toUpperCase() }, (r) => r.materialBaseInfoName.toLowerCase().includes(name.slice(0, 2).join('').toLowerCase())],
        [{ materialName: name[0], status: sample.status }, (r) => r.materialBaseInfoName.includes(name[0]) && r.status === sample.status],
        [{ projectId: sample.projectId, status: sample.status }, (r) => r.projectId === sample.projectId && r.status === sample.status],
        [{ storeroomId: sample.storeroomId, materialName: name[0] }, (r) => r.storeroomId === sample.storeroomId && r.materialBaseInfoName.includes(name[0])],
      ];
      for (const [filter, matches] of filters) {
        const expected = whole.filter(matches);
        assert.ok(expected.length > 0, JSON.stringify(filter));
        // The strict deep comparison covers the order of the rows and the full shape of the
        // answer: a missing row, an extra row or an extra field beside `list` and `totalCount`
        // fails it.
        assert.deepEqual(await all('/v1/stock/list', filter), { list: expected, totalCount: expected.length }, JSON.stringify(filter));
        // Page 1 of size 2 is slice(2, 4) of the matches. With only two matches the list is empty,
        // yet `totalCount` must still be 2.
        const second = await admin.get('/v1/stock/list', { ...filter, page: 1, size: 2 });
        assert.deepEqual(second.data, { list: expected.slice(2, 4), totalCount: expected.length }, JSON.stringify(filter));
      }
    });

    test('filters: every row matches and each filter narrows', async () => {
      const rooms = (await all('/v1/storeroom/list')).list;
      const room = rooms[1];
      // Notes without a supplier are dropped because the cases below read `someIn.supplier.id`.
      // The predicate for that case still uses `?.`, since it may be handed any row.
      const stockIns = (await all('/v1/stock-in-note/list')).list.filter((n) => n.supplier);
      const someIn = stockIns[3];
      const stockOuts = (await all('/v1/stock/out/list')).list;
      const allocations = (await all('/v1/stock/allocation/list')).list;
      // Stock rows carry only the name of their category, so a filter on category 1 is checked
      // against the names of its direct children.
      const childrenOfFirst = (await admin.get('/v1/material/category/list')).data.filter((c: any) => c.parentId === 1).map((c: any) => c.name);
      const day = dayText;
      // The status cases also pin the thresholds, both bounds included. With a safety level of 10
      // and a warning level of 30, 10 pieces are status 2, 11 to 30 are status 1 and 31 are status
      // 0. The date cases use one day as start and end, so the end day has to count as part of the
      // range.
      const cases: [string, Record<string, unknown>, (row: any) => boolean][] = [
        ['/v1/storeroom/list', { projectId: room.project.id }, (r) => r.project.id === room.project.id],
        ['/v1/storeroom/list', { typeId: room.type.id }, (r) => r.type.id === room.type.id],
        ['/v1/storeroom/list', { name: '中心' }, (r) => r.name.includes('中心')],
        ['/v1/stock/list', { status: 2 }, (r) => r.status === 2 && r.amount <= r.safetyLevel],
        ['/v1/stock/list', { status: 1 }, (r) => r.status === 1 && r.amount > r.safetyLevel && r.amount <= r.warningLevel],
        ['/v1/stock/list', { status: 0 }, (r) => r.status === 0 && r.amount > r.warningLevel],
        ['/v1/stock/list', { storeroomId: room.id }, (r) => r.storeroomId === room.id],
        ['/v1/stock/list', { projectId: room.project.id }, (r) => r.projectId === room.project.id],
        ['/v1/stock/list', { materialName: '灯' }, (r) => r.materialBaseInfoName.includes('灯')],
        ['/v1/stock/list', { materialCategoryId: 1 }, (r) => childrenOfFirst.includes(r.materialCategoryName)],
        ['/v1/material/info/list', { name: '管' }, (r) => r.name.includes('管')],
        ['/v1/material/info/list', { materialCategoryId: 1 }, (r) => childrenOfFirst.includes(r.materialCategory.name)],
        ['/v1/supplier/list', { name: '上海' }, (r) => r.name.includes('上海')],
        ['/v1/stock-in-note/list', { supplierId: someIn.supplier.id }, (r) => r.supplier?.id === someIn.supplier.id],
        ['/v1/stock-in-note/list', { storeroomId: someIn.storeroom.id }, (r) => r.storeroom.id === someIn.storeroom.id],
        ['/v1/stock-in-note/list', { typeId: someIn.type.id }, (r) => r.type.id === someIn.type.id],
        ['/v1/stock-in-note/list', { projectId: someIn.project.id }, (r) => r.project.id === someIn.project.id],
        ['/v1/stock-in-note/list', { number: someIn.number }, (r) => r.number === someIn.number],
        ['/v1/stock-in-note/list', { stockDateStart: day(someIn.stockDate), stockDateEnd: day(someIn.stockDate) }, (r) => day(r.stockDate) === day(someIn.stockDate)],
        ['/v1/stock/out/list', { startDate: day(stockOuts[2].stockOutDate), endDate: day(stockOuts[2].stockOutDate) }, (r) => day(r.stockOutDate) === day(stockOuts[2].stockOutDate)],
        ['/v1/stock/out/list', { typeId: stockOuts[2].type.id }, (r) => r.type.id === stockOuts[2].type.id],
        ['/v1/stock/out/list', { storeroomId: stockOuts[2].storeroom.id }, (r) => r.storeroom.id === stockOuts[2].storeroom.id],
        ['/v1/stock/allocation/list', { status: 2 }, (r) => r.status === 2],
        ['/v1/stock/allocation/list', { senderStoreroomId: allocations[0].senderStoreroom.id }, (r) => r.senderStoreroom.id === allocations[0].senderStoreroom.id],
        ['/v1/stock/allocation/list', { receiverStoreroomId: allocations[0].receiverStoreroom.id }, (r) => r.receiverStoreroom.id === allocations[0].receiverStoreroom.id],
        ['/v1/stock/allocation/list', { number: allocations[1].number }, (r) => r.number === allocations[1].number],
        ['/v1/project/selling-price/list', { status: 1 }, (r) => r.status === 1],
        ['/v1/project/selling-price/list', { status: 2 }, (r) => r.status === 2],
        ['/v1/project/selling-price/list', { projectId: room.project.id }, (r) => r.projectId === room.project.id],
        ['/v1/project/selling-price/list', { materialBaseInfoName: '线' }, (r) => r.materialBaseInfoName.includes('线')],
      ];
      for (const [url, query, matches] of cases) {
        const filtered = await all(url, query);
        const whole = await all(url);
        // An empty answer would pass the row loop below without checking anything, so at least one
        // row is required first.
        assert.ok(filtered.list.length > 0, `${url} ${JSON.stringify(query)} finds demo rows`);
        // If every demo row happened to match, an ignored filter would look right, so the answer
        // must be strictly shorter than the whole list.
        assert.ok(filtered.list.length < whole.list.length, `${url} ${JSON.stringify(query)} narrows`);
        for (const row of filtered.list) assert.ok(matches(row), `${url} ${JSON.stringify(query)}: ${JSON.stringify(row).slice(0, 200)}`);
      }
    });

    test('bad filters: wrong types are refused, SQL and LIKE characters match literally', async () => {
      // Status 7 lies outside the known 0 to 2, and sizes 0 and 10000 lie just outside the
      // accepted range. '1 OR 1=1' has to be refused as a whole, not read as the number 1 it
      // starts with.
      for (const query of [{ projectId: 'abc' }, { status: 7 }, { page: -1 }, { size: 0 }, { size: 10000 }, { storeroomId: '1 OR 1=1' }]) {
        const res = await admin.get('/v1/stock/list', query);
        assert.equal(res.code, 4000, JSON.stringify(query));
        assert.match(res.message, /^参数错误/);
      }
      // In LIKE, % stands for any text and _ for any one character, so an unescaped one would find
      // demo rows. Code 1000 with a count of 0 shows they were taken as plain text. This relies on
      // no demo name or number containing these characters.
      for (const name of ["' OR '1'='1", '%', '_', '\\']) {
        for (const [url, key] of [['/v1/storeroom/list', 'name'], ['/v1/stock/list', 'materialName'], ['/v1/stock-in-note/list', 'number']] as const) {
          const res = await admin.get(url, { [key]: name });
          assert.deepEqual([res.code, res.data.totalCount], [1000, 0], `${url} ${name}`);
        }
      }
      // Month 13 has the shape of a date but is none. The end date is valid, so the message has to
      // name the start date.
      assert.match((await admin.get('/v1/stock-in-note/list', { stockDateStart: '2026-13-01', stockDateEnd: '2026-12-01' })).message, /开始日期格式不正确/);
    });

    test('stock entries add up their lines exactly', async () => {
      const entries = (await admin.get('/v1/stock/list', { page: 0, size: 5 })).data.list;
      for (const e of entries) {
        const lines = (await admin.get('/v1/stock/detail/material/list', { page: 0, size: 9999, storeroomId: e.storeroomId, materialBaseInfoId: e.materialBaseInfoId })).data.list;
        // Summing with Decimal keeps the test's own arithmetic exact, where plain numbers would
        // already make 0.1 + 0.2 differ from 0.3.
        const amount = lines.reduce((s: Decimal, l: any) => s.plus(l.amount), new Decimal(0));
        const total = lines.reduce((s: Decimal, l: any) => s.plus(new Decimal(l.amount).times(l.unitPrice)), new Decimal(0));
        assert.equal(amount.toNumber(), e.amount);
        // Rounding comes once, after the sum. Two lines worth 0.004 each give 0.01 this way, while
        // rounding each line first would give 0.
        assert.equal(total.toDecimalPlaces(2).toNumber(), e.totalPrice);
        assert.ok(lines.every((l: any) => l.materialDetailInfo.materialBaseInfo.name === e.materialBaseInfoName));
      }
    });

    test('quotations: times newest first, one time at a time, the newest per material without a time', async () => {
      const supplier = (await all('/v1/supplier/list')).list[0];
      const times: number[] = (await admin.get(`/v1/supplier/quotation/time/${supplier.id}`)).data;
      assert.ok(times.length >= 3);
      // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
      // with itself and always pass.
      assert.deepEqual(times, [...times].sort((a, b) => b - a));
      for (const time of times) {
        const page = await all('/v1/supplier/quotation/list', { supplierId: supplier.id, createAt: phoneTime(time) });
        assert.ok(page.list.length > 0);
        // The time went out as text and comes back as a number, which must equal the listed time
        // to the millisecond.
        assert.ok(page.list.every((q) => q.createAt === time));
      }
      const newest = await all('/v1/supplier/quotation/list', { supplierId: supplier.id, createAt: phoneTime(times[0]) });
      // The null check is needed because JavaScript compares null as 0, which would count a first
      // quotation as a rise. Unchanged prices fall into neither `rose` nor `fell`.
      const rose = newest.list.filter((q) => q.lastUnitPrice !== null && q.unitPrice > q.lastUnitPrice);
      const fell = newest.list.filter((q) => q.lastUnitPrice !== null && q.unitPrice < q.lastUnitPrice);
      assert.ok(rose.length > 0 && fell.length > 0, 'prices both rose and fell');
      // Price status 1 means the price rose and 2 that it fell, as with the fixture's step from
      // 2.5 to 3.3, stored with status 1.
      assert.deepEqual((await all('/v1/supplier/quotation/list', { supplierId: supplier.id, createAt: phoneTime(times[0]), priceStatus: 1 })).list, rose);
      assert.deepEqual((await all('/v1/supplier/quotation/list', { supplierId: supplier.id, createAt: phoneTime(times[0]), priceStatus: 2 })).list, fell);
      const latest = await all('/v1/supplier/quotation/list', { supplierId: supplier.id });
      const detailIds = latest.list.map((q) => q.materialDetailInfoId);
      // A set drops duplicates, so equal sizes mean no material detail is listed twice.
      assert.equal(new Set(detailIds).size, detailIds.length);
      // A lone '-' is accepted as a time that matches nothing, while other text that is no time is
      // refused with a message.
      assert.deepEqual((await all('/v1/supplier/quotation/list', { supplierId: supplier.id, createAt: '-' })).list, []);
      assert.match((await admin.get('/v1/supplier/quotation/list', { supplierId: supplier.id, createAt: 'yesterday' })).message, /报价时间格式不正确/);
      // The stock-in picker offers the same newest quotations.
      assert.deepEqual((await all('/v1/stock-in-note/quotation/list', { supplierId: supplier.id })).list, latest.list);
    });

    test('quotation history: the unit prices of each detail over the quotation times, oldest first', async () => {
      const supplier = (await all('/v1/supplier/list')).list[0];
      // The route answers newest first. Reversing here makes the loop below append prices oldest
      // first, the order the history must have.
      const times: number[] = [...(await admin.get(`/v1/supplier/quotation/time/${supplier.id}`)).data].reverse();
      const expected = new Map<number, { createAt: number; unitPrice: number }[]>();
      for (const time of times) {
        for (const q of (await all('/v1/supplier/quotation/list', { supplierId: supplier.id, createAt: phoneTime(time) })).list) {
          expected.set(q.materialDetailInfoId, [...(expected.get(q.materialDetailInfoId) ?? []), { createAt: q.createAt, unitPrice: q.unitPrice }]);
        }
      }
      const asked = [...expected.keys()].slice(0, 3);
      const res = await admin.get('/v1/supplier/quotation/history', { supplierId: supplier.id, materialDetailInfoIds: asked.join(',') });
      assert.equal(res.code, 1000, res.message);
      for (const id of asked) {
        // The filter keeps the server's order, so the comparison also checks that each detail's
        // prices run oldest first. Fields other than time and price are dropped because `expected`
        // does not hold them.
        const got = res.data.filter((h: any) => h.materialDetailInfoId === id).map(({ createAt, unitPrice }: any) => ({ createAt, unitPrice }));
        assert.deepEqual(got, expected.get(id), `detail ${id}`);
      }
      assert.ok(res.data.every((h: any) => asked.includes(h.materialDetailInfoId)));
      // One bad item spoils the whole list: '1,,2' and '1;DROP' must not be cut down to the ids
      // that could be read.
      for (const ids of ['', '1,,2', '1;DROP', 'a']) {
        assert.equal((await admin.get('/v1/supplier/quotation/history', { supplierId: supplier.id, materialDetailInfoIds: ids })).code, 4000, ids);
      }
    });

    test('sales prices: the accepted text forms are stored as exact decimals', async () => {
      const row = (await admin.get('/v1/project/selling-price/list', { page: 0, size: 1 })).data.list[0];
      const edit = (sellingPrice: unknown) => admin.post('/v1/project/selling-price/edit', { projectId: row.projectId, materialDetailInfoId: row.materialDetailInfoId, sellingPrice });
      // The column is read straight from the database because the API answers a number, which
      // could not tell a stored '12.50' from '12.5'.
      const stored = async () =>
        (await t.ctx.db.selectFrom('project_selling_price').select('selling_price').where('project_id', '=', row.projectId).where('material_detail_id', '=', row.materialDetailInfoId).executeTakeFirst())?.selling_price;
      for (const [text, expected] of [['12', '12'], ['12.5', '12.5'], ['12.50', '12.5'], ['12.', '12'], ['0.1', '0.1'], ['007.05', '7.05']]) {
        assert.equal((await edit(text)).code, 1000, text);
        assert.equal(await stored(), expected, text);
      }
      // The edited row must still come first, so the order of this list may not depend on the
      // sales price.
      assert.equal((await admin.get('/v1/project/selling-price/list', { page: 0, size: 1 })).data.list[0].sellingPrice, 7.05);
      // The last accepted edit, '007.05', left 7.05 in the column, and each refused text must
      // leave that value alone. '12.345' fails for its third decimal, and '1e3' although
      // JavaScript would read it as 1000.
      for (const text of ['12.345', '-1', '1e3', '', 'abc', ' ', '1,5', "1'; DROP TABLE project_selling_price; --"]) {
        const res = await edit(text);
        assert.equal(res.code, 4000, text);
        assert.equal(await stored(), '7.05');
      }
      assert.match((await admin.post('/v1/project/selling-price/edit', { projectId: 987654, materialDetailInfoId: row.materialDetailInfoId, sellingPrice: '1' })).message, /项目不存在/);
      const keeper = client(t, await t.login(DEMO_PHONES.keeper));
      // The body is a valid one, so 4003 can only come from the keeper's missing right.
      assert.equal((await keeper.post('/v1/project/selling-price/edit', { projectId: row.projectId, materialDetailInfoId: row.materialDetailInfoId, sellingPrice: '1' })).code, 4003);
    });

    test('storeroom choosers: every row says whether the user may act for it, and actable=1 keeps only those', async () => {
      const keeper = client(t, await t.login(DEMO_PHONES.keeper));
      const keeperId = (await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.keeper).executeTakeFirstOrThrow()).id;
      // Membership is read from the table itself, which gives the `actable` flags something
      // independent to be compared with.
      const acting = (await t.ctx.db.selectFrom('storeroom_user').select('storeroom_id').where('user_id', '=', keeperId).execute()).map((r) => r.storeroom_id);
      for (const url of ['/v1/storeroom/list', '/v1/storeroom/total/list']) {
        const plain = (await keeper.get(url, { page: 0, size: 9999 })).data;
        assert.ok(plain.list.some((r: any) => !r.actable), `${url}: the keeper sees rooms it does not act for`);
        for (const r of plain.list) assert.equal(r.actable, acting.includes(r.id), `${url} ${r.name}`);
        const actable = (await keeper.get(url, { page: 0, size: 9999, actable: 1 })).data;
        assert.deepEqual(actable.list.map((r: any) => r.id), plain.list.filter((r: any) => r.actable).map((r: any) => r.id));
        assert.equal(actable.totalCount, actable.list.length);
        assert.ok(actable.list.length > 0);
        // Zero means no filter. It does not select the rooms the user may not act for.
        assert.deepEqual((await keeper.get(url, { page: 0, size: 9999, actable: 0 })).data, plain);
        assert.equal((await keeper.get(url, { actable: 2 })).code, 4000);
      }
      const room = (await keeper.get('/v1/storeroom/list', { page: 0, size: 1, actable: 1 })).data.list[0];
      assert.equal((await keeper.get(`/v1/storeroom/details/${room.id}`)).data.actable, true);
    });

    test('rights and visibility', async () => {
      const none = client(t, await t.loginWithoutRouteRights());
      for (const url of [...LISTS, '/v1/material/category/list', '/v1/storeroom/details/1', '/v1/stock/detail/1/1', '/v1/material/info/detail/1', '/v1/supplier/details/1']) {
        const res = await none.get(url);
        assert.deepEqual([res.code, res.message], [4003, '暂无权限访问'], url);
        // Without a token the refusal is the HTTP status 401. A logged-in user without rights gets
        // code 4003 in the body, so this call skips the client, which would drop the status.
        assert.equal((await t.request({ method: 'GET', url })).status, 401, url);
      }
      // A storeroom of a project the storekeeper is not a member of, and not acting for it.
      const db = t.ctx.db;
      const project = await db.insertInto('project').values({ name: '外部项目', province: null, city: null, area: null, address: null, remark: null, created_at: Date.now() }).returning('id').executeTakeFirstOrThrow();
      const type = await db.selectFrom('dictionary_entry').select('id').where('type', '=', 'storeroom_type').executeTakeFirstOrThrow();
      // The room has no manager and no `storeroom_user` row, so nothing set up here ties the
      // keeper to it.
      const room = await db
        .insertInto('storeroom')
        .values({ project_id: project.id, name: '外部库房', number: 'EXT-1', type_id: type.id, manager_id: null, area: null, province_name: null, city_name: null, area_name: null, address: null, permit_zero_stock: 0, out_way: 1, remark: null, created_at: Date.now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      const keeper = client(t, await t.login(DEMO_PHONES.keeper));
      assert.ok(!(await keeper.get('/v1/storeroom/list', { page: 0, size: 9999 })).data.list.some((r: any) => r.id === room.id));
      // The answer is the message for a storeroom that does not exist, so the keeper cannot learn
      // from it that the id is taken.
      assert.equal((await keeper.get(`/v1/storeroom/details/${room.id}`)).message, '库房不存在');
      // Allocation creators may still ask any storeroom to send.
      assert.ok((await keeper.get('/v1/storeroom/total/list', { page: 0, size: 9999 })).data.list.some((r: any) => r.id === room.id));
      // This row alone opens the room, though the keeper is still not added to the project. It has
      // to come after the checks above, which need the keeper to be an outsider.
      await db.insertInto('storeroom_user').values({ storeroom_id: room.id, user_id: (await db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.keeper).executeTakeFirstOrThrow()).id }).execute();
      assert.equal((await keeper.get(`/v1/storeroom/details/${room.id}`)).data.name, '外部库房');
    });
  });
}
