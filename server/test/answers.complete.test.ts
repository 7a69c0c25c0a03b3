/*
 * Calls endpoints over HTTP and runs the query behind each one directly on the same database, then
 * requires both results to be equal. The setup logs in the demo admin for the HTTP side and builds
 * the matching `AuthUser` by hand for the direct side; the two must stand for the same person, or
 * scoped lists would differ. The first test picks sample records from the demo data and uses their
 * ids to fill a table of requests. The second test reads the OpenAPI document and looks for routes
 * that describe no successful answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { listContacts } from '../src/contacts/contactQueries';
import { listProjects, listProjectsWithMembers } from '../src/projects/projectQueries';
import { projectScope } from '../src/projects/visibility';
import { listCategories, listMaterials, materialDetail } from '../src/stock/catalogue/materialQueries';
import { listQuotations, listQuotedMaterials, quotationHistory, quotationTimes } from '../src/stock/catalogue/quotations';
import { listSalesPrices } from '../src/stock/catalogue/salesPrices';
import { listSuppliers, supplierDetail } from '../src/stock/catalogue/supplierQueries';
import { allocationDetail, listAllocations } from '../src/notes/allocations/allocationQueries';
import { listStockInNotes, stockInDetail } from '../src/notes/stockIn/stockInQueries';
import { computeStockLines, listStockMaterials } from '../src/notes/stockOut/stockOutMaterials';
import { listStockOutNotes, relatedTaskList, stockOutDetail } from '../src/notes/stockOut/stockOutQueries';
import { listStock, listStockLines, stockDetail } from '../src/stock/stockQueries';
import { listAllStorerooms, listVisibleStorerooms, storeroomDetail } from '../src/stock/storerooms/storeroomQueries';
import { deviceDetail, listDeviceCategories, listDeviceParts, listDevices } from '../src/devices/deviceQueries';
import { listLogs } from '../src/logs/operationLog';
import { listTasks, taskDetail, taskUsers } from '../src/tasks/taskQueries';
import type { AuthUser } from '../src/http/AuthUser';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { databases, startTestApp, type TestApp } from './support/testApp';

// Answers are serialised by their response schemas, which drop every field they do not list. Each
// endpoint must answer exactly what its query gives: a field missing from a schema fails here.

for (const dialect of databases) {
  describe(`answers carry every field of their records (${dialect})`, () => {
    let t: TestApp;
    let token: string;
    let user: AuthUser;

    before(async () => {
      t = await startTestApp({ dialect });
      token = await t.login(DEMO_PHONES.admin);
      // The phone number ties this row to the login above, and a missing demo admin stops the
      // setup here instead of giving confusing differences later.
      const row = await t.ctx.db.selectFrom('app_user').select(['id', 'phone', 'real_name']).where('phone', '=', DEMO_PHONES.admin).executeTakeFirstOrThrow();
      // Queries that take the whole user are given these permissions and this project scope, not
      // those of the token. If an endpoint's answer comes to depend on another permission, the set
      // here must follow, or the two sides will differ.
      user = { id: row.id, phone: row.phone, realName: row.real_name, permissions: new Set(['app_stock_allocation_create']), projects: await projectScope(t.ctx.db, row.id) };
    });
    after(() => t.close());

    // Sends the arguments as a query string for GET and as a body for POST. It returns only the
    // `data` part, after checking the code, so a refused request fails with its route and message
    // rather than as a difference in records.
    const call = async (method: 'GET' | 'POST', url: string, args: Record<string, unknown> = {}) => {
      const res = await t.request(method === 'GET' ? { method, url, token, query: args } : { method, url, token, body: args });
      assert.equal(res.body.code, 1000, `${url}: ${res.body.message}`);
      return res.body.data;
    };
    // A round trip through JSON gives the query's result the form it has in a response: keys
    // holding `undefined` vanish and dates become strings. Without it the strict comparison would
    // fail on differences that no client can see.
    const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

    test('every list and detail answers its whole record', async () => {
      const db = t.ctx.db;
      const page = { page: 0, size: 5 };
      // The larger page is for samples that must meet a condition, which the first five records
      // may not do.
      const many = { page: 0, size: 200 };
      // The samples are taken from the first page of the lists themselves, so they are records
      // this user can see. An empty list leaves the sample undefined, and reading its id then
      // fails the test before any comparison.
      const room = (await listVisibleStorerooms(db, user.id, page)).list[0];
      const stock = (await listStock(db, user, page)).list[0];
      const supplier = (await listSuppliers(db, page)).list[0];
      // The table below uses `times[1]`, so this supplier needs at least two quotation times.
      const times = await quotationTimes(db, supplier.id);
      // A note with a supplier is chosen so that the supplier's fields are compared with real
      // values and not just null.
      const stockIn = (await listStockInNotes(db, user.id, many)).list.find((n) => n.supplier !== null)!;
      const stockOut = (await listStockOutNotes(db, user.id, page)).list[0];
      // An agreed allocation has its stock-in and stock-out note ids filled, which a waiting one
      // leaves null.
      const allocation = (await listAllocations(db, user.id, { ...many, status: 1 })).list[0];
      // This task must also have a user, because its id is sent as the receiver when related tasks
      // are listed.
      const task = (await listTasks(db, user, { ...many, status: 3 })).list[0];
      const device = (await listDevices(db, user.id, page)).list[0];
      const material = (await listMaterials(db, page)).list[0];
      const inStock = (await listStockMaterials(db, user, { ...page, storeroomId: room.id })).list[0];
      // The endpoint takes the material ids as text and the query takes an array of numbers, so
      // the same id is passed in both forms.
      const history = `${inStock.materialDetailInfoId}`;
      // Each case holds the route, the method, the arguments and the direct query. The arguments
      // are written twice, once for each side, and must be kept the same: a filter changed on one
      // side only shows up as a difference in the records. Quotations are listed twice, without
      // and with `createAt`, to cover both forms of the request. A new endpoint is covered only
      // once it has a row here.
      const cases: [string, 'GET' | 'POST', Record<string, unknown>, () => Promise<unknown>][] = [
        ['/v1/storeroom/list', 'GET', page, () => listVisibleStorerooms(db, user.id, page)],
        ['/v1/storeroom/total/list', 'GET', page, () => listAllStorerooms(db, user.id, page)],
        [`/v1/storeroom/details/${room.id}`, 'GET', {}, () => storeroomDetail(db, user.id, room.id)],
        ['/v1/stock/list', 'GET', page, () => listStock(db, user, page)],
        [`/v1/stock/detail/${stock.storeroomId}/${stock.materialBaseInfoId}`, 'GET', {}, () => stockDetail(db, user.id, stock.storeroomId, stock.materialBaseInfoId)],
        ['/v1/stock/detail/material/list', 'GET', { ...page, storeroomId: stock.storeroomId, materialBaseInfoId: stock.materialBaseInfoId }, () => listStockLines(db, user.id, { ...page, storeroomId: stock.storeroomId, materialBaseInfoId: stock.materialBaseInfoId })],
        ['/v1/material/info/list', 'GET', page, () => listMaterials(db, page)],
        [`/v1/material/info/detail/${material.id}`, 'GET', {}, () => materialDetail(db, material.id)],
        ['/v1/material/category/list', 'GET', {}, () => listCategories(db)],
        ['/v1/supplier/list', 'GET', page, () => listSuppliers(db, page)],
        [`/v1/supplier/details/${supplier.id}`, 'GET', {}, () => supplierDetail(db, supplier.id)],
        ['/v1/supplier/quotation/list', 'GET', { ...page, supplierId: supplier.id }, () => listQuotations(db, { ...page, supplierId: supplier.id })],
        ['/v1/supplier/quotation/list', 'GET', { ...page, supplierId: supplier.id, createAt: String(times[1]) }, () => listQuotations(db, { ...page, supplierId: supplier.id, createAt: String(times[1]) })],
        [`/v1/supplier/quotation/time/${supplier.id}`, 'GET', {}, () => quotationTimes(db, supplier.id)],
        ['/v1/supplier/quotation/history', 'GET', { supplierId: supplier.id, materialDetailInfoIds: history }, () => quotationHistory(db, supplier.id, [Number(history)])],
        ['/v1/project/selling-price/list', 'GET', page, () => listSalesPrices(db, user.id, page)],
        ['/v1/stock-in-note/list', 'GET', page, () => listStockInNotes(db, user.id, page)],
        [`/v1/stock-in-note/details/${stockIn.id}`, 'GET', {}, () => stockInDetail(db, user.id, stockIn.id)],
        ['/v1/stock-in-note/quotation/list', 'GET', { ...page, supplierId: supplier.id }, () => listQuotedMaterials(db, { ...page, supplierId: supplier.id })],
        ['/v1/stock/out/list', 'GET', page, () => listStockOutNotes(db, user.id, page)],
        [`/v1/stock/out/details/${stockOut.id}`, 'GET', {}, () => stockOutDetail(db, user.id, stockOut.id)],
        ['/v1/stock/out/relate/note/list', 'GET', { projectId: task.project.id, receiverId: task.user!.id }, () => relatedTaskList(db, user.id, { projectId: task.project.id, receiverId: task.user!.id })],
        ['/v1/stock/out/material/list', 'GET', { ...page, storeroomId: room.id }, () => listStockMaterials(db, user, { ...page, storeroomId: room.id })],
        ['/v1/stock/out/material/compute', 'POST', { storeroomId: room.id, materialComputeParams: [{ id: inStock.id, requireAmount: '1' }] }, () => computeStockLines(db, user, { storeroomId: room.id, materialComputeParams: [{ id: inStock.id, requireAmount: '1' }] })],
        ['/v1/stock/allocation/list', 'GET', page, () => listAllocations(db, user.id, page)],
        [`/v1/stock/allocation/details/${allocation.id}`, 'GET', {}, () => allocationDetail(db, user.id, allocation.id)],
        ['/v1/task/list', 'GET', page, () => listTasks(db, user, page)],
        [`/v1/task/detail/${task.id}`, 'GET', {}, () => taskDetail(db, user, task.id)],
        [`/v1/task/user/list/${task.project.id}`, 'GET', {}, () => taskUsers(db, user, task.project.id)],
        ['/v1/log/list', 'GET', { ...page, objectId: task.id, type: '1' }, () => listLogs(db, user.id, { ...page, objectId: task.id, type: '1' })],
        ['/v1/device/category/list', 'GET', {}, () => listDeviceCategories(db, undefined)],
        ['/v1/device/list', 'GET', page, () => listDevices(db, user.id, page)],
        [`/v1/device/details/${device.id}`, 'GET', {}, () => deviceDetail(db, user.id, device.id)],
        ['/v1/device/part/list', 'GET', { ...page, deviceId: device.id }, () => listDeviceParts(db, user.id, { ...page, deviceId: device.id })],
        ['/v1/common/project/list', 'GET', page, () => listProjects(db, user.id, page)],
        ['/v1/project/list', 'GET', page, () => listProjectsWithMembers(db, user.id, page)],
        ['/v1/project/member/list', 'GET', {}, () => listContacts(db, {})],
      ];
      // Cases run one after another, and the direct query is a function so that it runs just
      // before its request.
      for (const [url, method, args, direct] of cases) {
        const expected = plain(await direct());
        // Two empty results would be equal and prove nothing about the fields. A bare `[]`, for
        // example, is 2 characters long and fails here.
        assert.ok(JSON.stringify(expected).length > 20, `${url} has data to compare`);
        // The strict comparison works in both directions: a field the answer lacks fails, and so
        // does one the query did not give. The route is the failure message, since all cases share
        // one test.
        assert.deepEqual(await call(method, url, args), expected, url);
      }
    });

    test('the OpenAPI document describes the answers', async () => {
      // The document is the response body itself, without the `code` and `data` wrapper that
      // `call` unwraps, and it is requested without a token.
      const doc = (await t.request({ method: 'GET', url: '/v1/openapi.json' })).body;
      const answer = doc.paths['/v1/storeroom/list'].get.responses['200'];
      // Searching the serialised text finds the field at whatever depth the schema nests it.
      assert.ok(JSON.stringify(answer).includes('actable'));
      // Flattens the paths into strings such as `get /v1/storeroom/list`, keeping operations that
      // have no 200 response. The pattern then narrows them to the listed route groups; it has no
      // start anchor because the method comes before the path.
      const undocumented = Object.entries(doc.paths as Record<string, Record<string, { responses?: Record<string, unknown> }>>)
        .flatMap(([path, ops]) => Object.entries(ops).filter(([, op]) => !op.responses?.['200']).map(([method]) => `${method} ${path}`))
        .filter((route) => /\/v1\/(storeroom|stock|material|supplier|project|task|device|log|common|dictionary|feedback|app\/version)|\/v2\/task/.test(route));
      // Comparing with an empty list, rather than checking a count, makes a failure name the
      // routes concerned.
      assert.deepEqual(undocumented, []);
    });
  });
}
