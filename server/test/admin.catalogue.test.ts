/*
 * Drives the console's catalogue API on a started test app, once for every database in
 * `databases`, and checks what the phone's routes and downloads then return. The tests of one run
 * share an app, an administrator and a material category made in `before`, so material codes,
 * supplier names, phone numbers and versions have to differ between tests. An accepted call
 * answers with code 1000; refusals are mostly recognised by their exact message. The two version
 * tests also depend on their order, since a published version must be higher than those before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { addAdministrator, addUserWithCodes, consoleCall, type Person } from './support/consoleFixtures';
import { postForm } from './support/consoleForms';
import { databases, startTestApp, type TestApp } from './support/testApp';

// The catalogue as the console keeps it, and what the phone reads of it afterwards.

for (const dialect of databases) {
  describe(`console catalogue (${dialect})`, () => {
    // These are assigned in `before`, because starting the app is asynchronous. Code that runs
    // while the suite is being declared must not read them; `material` may use `categoryId`
    // because it reads it only when a test calls it.
    let t: TestApp;
    let admin: Person;
    let call: ReturnType<typeof consoleCall>;
    let categoryId: number;

    before(async () => {
      t = await startTestApp({ dialect });
      admin = await addAdministrator(t, '13600009999');
      // Needs the administrator's token, so it comes after the account is made and before the
      // first console request.
      call = consoleCall(t, admin.token);
      const category = await call('POST', '/v1/admin/material-categories', { name: '测试分类' });
      assert.equal(category.code, 1000, category.message);
      categoryId = category.data.id;
    });
    after(() => t.close());

    // The name defaults to one derived from the code, so materials with different codes differ in
    // name too. Amounts are sent as strings, as the console's answers also give them.
    const material = (code: string, name = `物料${code}`) => ({ categoryId, code, name, stockUnit: '个', safetyLevel: '2', warningLevel: '5', standardPrice: '12.50', remark: '' });
    // One valuation unit (箱) holds `packSize` measuring units (个). With 12 to a box, the price of
    // 36 quoted further down comes to 3 for each piece.
    const detail = { brand: '测试牌', series: 'A1', measuringUnit: '个', valuationUnit: '箱', packSize: '12' };

    test('a material code is unique, also when two consoles take it at once', async () => {
      // The code is sent with spaces around it, the price as '12.50' and the remark empty, to show
      // how input is normalised: they come back as 'CAT-001', '12.5' and null.
      const first = await call('POST', '/v1/admin/materials', material(' CAT-001 '));
      assert.equal(first.code, 1000, first.message);
      assert.deepEqual([first.data.code, first.data.standardPrice, first.data.remark, first.data.details], ['CAT-001', '12.5', null, []]);
      // A different name is used, so the code alone can be the reason for the refusal. It also
      // shows that the trimmed form is what gets compared.
      assert.equal((await call('POST', '/v1/admin/materials', material('CAT-001', '另一个'))).message, '物料编码已存在');
      const other = (await call('POST', '/v1/admin/materials', material('CAT-002'))).data;
      // Editing is held to the same rule as creating: CAT-002 cannot take over the code of another
      // material.
      assert.equal((await call('PUT', `/v1/admin/materials/${other.id}`, material('CAT-001'))).message, '物料编码已存在');

      // The three requests are started without waiting for one another, and each has its own name,
      // so they compete for the code only.
      const racing = await Promise.all([1, 2, 3].map((n) => call('POST', '/v1/admin/materials', material('CAT-RACE', `并发${n}`))));
      // Any of the three may win, so the codes are sorted before comparing: exactly one success
      // and two refusals, in whatever order they arrived.
      assert.deepEqual(racing.map((r) => r.code).sort(), [1000, 4000, 4000]);
      for (const refused of racing.filter((r) => r.code !== 1000)) assert.equal(refused.message, '物料编码已存在');
      const listed = await call('GET', '/v1/admin/materials', undefined, { keyword: 'CAT-RACE' });
      // The refused requests must have left no row behind, so the keyword finds just the winner.
      assert.equal(listed.data.totalCount, 1);
    });

    test('a detail in use cannot be deleted, only disabled; a disabled one is offered for no new quotation', async () => {
      const created = (await call('POST', '/v1/admin/materials', material('CAT-010'))).data;
      const withDetails = await call('POST', `/v1/admin/materials/${created.id}/details`, detail);
      assert.equal(withDetails.code, 1000, withDetails.message);
      await call('POST', `/v1/admin/materials/${created.id}/details`, { ...detail, series: 'B2' });
      // Relies on details being listed in the order they were added: A1 becomes `used`, B2 stays
      // `free`.
      const [used, free] = (await call('GET', `/v1/admin/materials/${created.id}`)).data.details;
      const supplier = (await call('POST', '/v1/admin/suppliers', { name: '明细供应商', contacts: [] })).data;
      // This quotation is what puts the first detail in use; everything refused below follows from
      // it.
      assert.equal((await call('POST', `/v1/admin/suppliers/${supplier.id}/quotations`, { lines: [{ materialDetailId: used.id, unitPrice: '30' }] })).code, 1000);

      const afterQuote = (await call('GET', `/v1/admin/materials/${created.id}`)).data.details;
      assert.deepEqual(afterQuote.map((d: { inUse: boolean }) => d.inUse), [true, false]);
      assert.equal((await call('DELETE', `/v1/admin/materials/${created.id}/details/${used.id}`)).message, '该物料明细已被库存、单据、报价、价格或任务使用，不能删除，请停用');
      assert.equal((await call('DELETE', `/v1/admin/materials/${created.id}`)).message, '该物料有明细已被使用，不能删除');
      // The units stay the same and only the pack size goes from 12 to 6, which is enough for a
      // refusal, since existing records were priced by the old size.
      assert.equal((await call('PUT', `/v1/admin/materials/${created.id}/details/${used.id}`, { ...detail, packSize: '6' })).message, '该物料明细已被使用，不能修改单位和包装数量');

      // Units and pack size are repeated unchanged, so the rule for details in use does not stop
      // this edit.
      const disabled = await call('PUT', `/v1/admin/materials/${created.id}/details/${used.id}`, { ...detail, disabled: true });
      assert.equal(disabled.data.details[0].disabled, true);
      assert.equal(
        (await call('POST', `/v1/admin/suppliers/${supplier.id}/quotations`, { lines: [{ materialDetailId: used.id, unitPrice: '31' }] })).message,
        `物料明细已停用：${created.name}`,
      );
      // The second detail was never quoted, so it can still be deleted, and the one in use
      // remains.
      const deleted = await call('DELETE', `/v1/admin/materials/${created.id}/details/${free.id}`);
      assert.deepEqual(deleted.data.details.map((d: { id: number }) => d.id), [used.id]);

      const log = (await call('GET', '/v1/admin/audit', undefined, { entity: 'material_detail', entityId: used.id, sort: 'id' })).data.list;
      // Two entries are expected in all: the refused deletion and the refused change of pack size
      // left no trace in the audit.
      assert.deepEqual(log.map((r: { action: string }) => r.action), ['create', 'disable']);
    });

    test('a quotation time entered in the console is what the phone lists, colours and charts', async () => {
      const created = (await call('POST', '/v1/admin/materials', material('CAT-020', '报价测试灯管'))).data;
      const detailId = (await call('POST', `/v1/admin/materials/${created.id}/details`, detail)).data.details[0].id;
      // The name is padded and the second contact has no phone, to check that names are trimmed
      // and a missing phone is returned as null.
      const supplier = await call('POST', '/v1/admin/suppliers', { name: ' 报价供应商 ', cityName: '杭州', contacts: [{ name: '王经理', phone: '13900000001' }, { name: '李会计' }] });
      assert.deepEqual([supplier.data.name, supplier.data.contacts], ['报价供应商', [{ name: '王经理', phone: '13900000001' }, { name: '李会计', phone: null }]]);
      assert.equal((await call('POST', '/v1/admin/suppliers', { name: '报价供应商', contacts: [] })).message, '供应商名称已存在');
      const id = supplier.data.id;
      // Months count from 0 in `Date.UTC`, so this is 1 November 2026, 02:00 UTC. Fixed times let
      // the test place the second quotation exactly one day (86,400,000 ms) later.
      const day = Date.UTC(2026, 10, 1, 2);
      const first = await call('POST', `/v1/admin/suppliers/${id}/quotations`, { quotedAt: day, lines: [{ materialDetailId: detailId, unitPrice: '24.00' }] });
      // With no earlier quotation there is no last price, and the status is 3. The next one goes
      // from 24 to 36 and gets status 1 with '24' as its last price.
      assert.deepEqual(first.data.map((q: { unitPrice: string; lastUnitPrice: string | null; priceStatus: number }) => [q.unitPrice, q.lastUnitPrice, q.priceStatus]), [['24', null, 3]]);
      const second = await call('POST', `/v1/admin/suppliers/${id}/quotations`, { quotedAt: day + 86_400_000, lines: [{ materialDetailId: detailId, unitPrice: '36' }] });
      assert.deepEqual(second.data.map((q: { lastUnitPrice: string; priceStatus: number }) => [q.lastUnitPrice, q.priceStatus]), [['24', 1]]);
      // Each body breaks one rule: a time before the latest quotation (`day` against `day` plus
      // one), the same detail on two lines, and a detail that does not exist. The last two give no
      // time, so the time rule cannot be what refuses them.
      for (const [body, message] of [
        [{ quotedAt: day, lines: [{ materialDetailId: detailId, unitPrice: '1' }] }, '报价时间必须晚于上次报价时间'],
        [{ lines: [{ materialDetailId: detailId, unitPrice: '1' }, { materialDetailId: detailId, unitPrice: '2' }] }, '同一报价中物料明细重复'],
        [{ lines: [{ materialDetailId: 99999999, unitPrice: '1' }] }, '物料明细不存在'],
      ] as const) {
        assert.equal((await call('POST', `/v1/admin/suppliers/${id}/quotations`, body)).message, message);
      }
      // Rounds are listed newest first, and only the two accepted ones exist: a refused body
      // stores nothing.
      assert.deepEqual((await call('GET', `/v1/admin/suppliers/${id}/quotation-rounds`)).data, [
        { quotedAt: day + 86_400_000, lineCount: 1 },
        { quotedAt: day, lineCount: 1 },
      ]);

      // The phone is read as a demo user rather than the administrator. The helper returns only
      // `data`, so a refused request shows up as a failed comparison in the assertion that uses
      // it.
      const keeper = await t.login(DEMO_PHONES.keeper);
      const phone = async (url: string, query?: Record<string, unknown>) => (await t.request({ method: 'GET', url, token: keeper, query })).body.data;
      const cards = await phone('/v1/supplier/quotation/list', { supplierId: id, size: 50 });
      // The phone gets one card for the detail, holding its latest price, and prices are numbers
      // here where the console gives strings.
      assert.deepEqual(cards.list.map((c: any) => [c.materialDetailInfoId, c.unitPrice, c.lastUnitPrice, c.priceStatus]), [[detailId, 36, 24, 1]]);
      assert.deepEqual(await phone(`/v1/supplier/quotation/time/${id}`), [day + 86_400_000, day]);
      const history = await phone('/v1/supplier/quotation/history', { supplierId: id, materialDetailInfoIds: String(detailId) });
      // The history runs oldest first, the opposite of the list of times just above.
      assert.deepEqual(history.map((h: { unitPrice: number }) => h.unitPrice), [24, 36]);
      const picker = await phone('/v1/stock-in-note/quotation/list', { supplierId: id, size: 50 });
      assert.deepEqual(picker.list.map((m: { materialDetailInfoId: number; unitPrice: number }) => [m.materialDetailInfoId, m.unitPrice]), [[detailId, 36]]);
      // Disabling must hide the detail from the choice for a stock-in note without hiding the
      // quotations already made for it, so both lists are read before the detail is sent again
      // without the flag.
      await call('PUT', `/v1/admin/materials/${created.id}/details/${detailId}`, { ...detail, disabled: true });
      assert.deepEqual((await phone('/v1/stock-in-note/quotation/list', { supplierId: id, size: 50 })).list, [], 'a disabled detail is offered for no new note');
      assert.equal((await phone('/v1/supplier/quotation/list', { supplierId: id, size: 50 })).list.length, 1, 'its quotations stay readable');
      await call('PUT', `/v1/admin/materials/${created.id}/details/${detailId}`, detail);
      const priced = (await call('GET', '/v1/admin/sales-prices', undefined, { keyword: 'CAT-020', size: 100 })).data.list;
      // `every` is true for an empty list, so the length is checked first. The expected '3' is the
      // newest price of 36 divided by the pack size of 12.
      assert.ok(priced.length > 0 && priced.every((p: { purchasePrice: string }) => p.purchasePrice === '3'), 'newest price per measuring unit: 36 for 12');

      // Quotation entries are filed under the supplier's id. Two accepted rounds give two entries,
      // and the three refused bodies add none.
      const audit = (await call('GET', '/v1/admin/audit', undefined, { entity: 'quotation', entityId: id })).data.list;
      assert.equal(audit.length, 2);
    });

    test('a project sales price set in the console is what the phone lists', async () => {
      const created = (await call('POST', '/v1/admin/materials', material('CAT-030', '售价测试'))).data;
      const detailId = (await call('POST', `/v1/admin/materials/${created.id}/details`, detail)).data.details[0].id;
      const project = (await call('POST', '/v1/admin/projects', { name: '售价项目' })).data;
      await call('PUT', `/v1/admin/projects/${project.id}/members`, { members: [{ userId: admin.id }] });
      const set = await call('PUT', '/v1/admin/sales-prices', { projectId: project.id, materialDetailId: detailId, sellingPrice: '88.8' });
      assert.equal(set.data.sellingPrice, '88.8', set.message);
      // The worker holds a single code, so the phone's list is read with that right alone and not
      // with an administrator's.
      const worker = await addUserWithCodes(t, '13600000031', ['app_material_sales_price_list']);
      // The body is a list of members, so the administrator is named again along with the worker.
      await call('PUT', `/v1/admin/projects/${project.id}/members`, { members: [{ userId: admin.id }, { userId: worker.id }] });
      const seen = await t.request({ method: 'GET', url: '/v1/project/selling-price/list', token: worker.token, query: { projectId: project.id, size: 100 } });
      assert.equal(seen.body.code, 1000, seen.body.message);
      // The project's list may hold other materials, so the line is looked up by detail id. If it
      // is missing, `line?.` lets the assertion fail plainly instead of throwing.
      const line = seen.body.data.list.find((l: { materialDetailInfoId: number }) => l.materialDetailInfoId === detailId);
      assert.equal(line?.sellingPrice, 88.8);
      // A null price clears the one set before.
      const cleared = await call('PUT', '/v1/admin/sales-prices', { projectId: project.id, materialDetailId: detailId, sellingPrice: null });
      assert.equal(cleared.data.sellingPrice, null);
    });

    test('devices: category fields, extension values, parts and pictures, a unique number', async () => {
      const category = await call('POST', '/v1/admin/device-categories', { name: '测试电梯', extensions: [{ fieldName: '载重' }, { fieldName: '层站' }] });
      assert.equal(category.code, 1000, category.message);
      // Taken in the order the fields were sent: `load` is 载重 and `stops` is 层站.
      const [load, stops] = category.data.extensions;
      const project = (await call('POST', '/v1/admin/projects', { name: '设备项目' })).data;
      const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex');
      // The picture is uploaded first because a device refers to its pictures by file id.
      const picture = await postForm(t, admin.token, '/v1/admin/files', {}, { name: 'lift.png', type: 'image/png', content: png });
      assert.equal(picture.code, 1000, picture.message);
      // Shared by the refused attempts below, which change only what they test. The value for
      // `stops` is a single space, which is stored as null and later decides whether that field
      // may be removed.
      const body = {
        projectId: project.id,
        categoryId: category.data.id,
        number: 'DT-001',
        name: '1号电梯',
        ownership: 1,
        status: 0,
        remark: '东侧',
        extensionValues: [{ extensionId: load.id, value: '1000kg' }, { extensionId: stops.id, value: ' ' }],
        pictureFileIds: [picture.data.fileId],
      };
      const device = await call('POST', '/v1/admin/devices', body);
      assert.equal(device.code, 1000, device.message);
      assert.deepEqual(device.data.extensions.map((e: { fieldName: string; value: string | null }) => [e.fieldName, e.value]), [['载重', '1000kg'], ['层站', null]]);
      assert.deepEqual(device.data.pictures, [{ fileId: picture.data.fileId, url: picture.data.url }]);
      // The pictures are left out here, so that only the repeated number can cause the refusal.
      // The next call does the reverse: a new number with a picture the first device already
      // holds.
      assert.equal((await call('POST', '/v1/admin/devices', { ...body, pictureFileIds: [] })).message, '设备编号已存在');
      assert.equal((await call('POST', '/v1/admin/devices', { ...body, number: 'DT-002', pictureFileIds: [picture.data.fileId] })).message, '图片不存在', 'a picture belongs to one record');

      const part = await call('POST', `/v1/admin/devices/${device.data.id}/parts`, { number: 'P1', name: '曳引机', ownership: 0, status: 0, extensionValues: [], pictureFileIds: [] });
      assert.deepEqual(part.data.parts.map((p: { number: string }) => p.number), ['P1']);
      // A field missing from the list counts as removed. Only `stops` is sent, so this would drop
      // `load`, which holds '1000kg', and is refused.
      assert.equal((await call('PUT', `/v1/admin/device-categories/${category.data.id}`, { name: '测试电梯', extensions: [{ id: stops.id, fieldName: '层站数' }] })).message, '该扩展字段已有填写的值，不能删除');
      // Now `load` is kept by its id under a new name and `stops` is left out, which is allowed
      // because its only value was blank. The entry without an id becomes a new field.
      const renamed = await call('PUT', `/v1/admin/device-categories/${category.data.id}`, { name: '测试电梯', extensions: [{ id: load.id, fieldName: '额定载重' }, { fieldName: '速度' }] });
      assert.deepEqual(renamed.data.extensions.map((e: { fieldName: string }) => e.fieldName), ['额定载重', '速度']);

      const viewer = await addUserWithCodes(t, '13600000032', ['app_device_list', 'app_device_detail', 'app_device_detail_baseInfo']);
      await call('PUT', `/v1/admin/projects/${project.id}/members`, { members: [{ userId: viewer.id }] });
      const seen = await t.request({ method: 'GET', url: `/v1/device/details/${device.data.id}`, token: viewer.token });
      assert.equal(seen.body.code, 1000, seen.body.message);
      assert.equal(seen.body.data.number, 'DT-001');
      // The device made above still belongs to the category, so it cannot be deleted.
      assert.equal((await call('DELETE', `/v1/admin/device-categories/${category.data.id}`)).message, '该分类下还有设备或配件，不能删除');
    });

    test('an uploaded Android package answers the phone version check and its download', async () => {
      // These four leading bytes followed by filler are enough to be accepted as a package, while
      // the text 'hello' below is refused.
      const apk = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(300 * 1024, 7)]);
      const upload = (fields: Record<string, string>, content = apk) => postForm(t, admin.token, '/v1/admin/versions', fields, { name: 'app-release.apk', type: 'application/vnd.android.package-archive', content });
      // No test here publishes 1.2.0, so it comes with the test app: 1.1.0 is too low and 1.2.0 is
      // taken. The other two use higher numbers, so that only the empty description or the wrong
      // content is at fault.
      for (const [fields, content, message] of [
        [{ version: '1.1.0', description: '旧的' }, apk, '版本号必须高于已发布的版本'],
        [{ version: '1.2.0', description: '同号' }, apk, '版本号已存在'],
        [{ version: '1.3', description: '' }, apk, '参数错误：更新说明不能为空且最多2000个字符'],
        [{ version: '1.3.0', description: '不是安装包' }, Buffer.from('hello'), '安装包不是有效的安卓安装包（APK）'],
      ] as const) {
        assert.equal((await upload(fields, content)).message, message);
      }
      const created = await upload({ version: '1.3.0', description: '修复若干问题', forced: 'true' });
      assert.equal(created.code, 1000, created.message);
      // The download name is built from the version, not from the uploaded file's name,
      // app-release.apk.
      assert.deepEqual([created.data.version, created.data.url, created.data.forced], ['1.3.0', 'estate-1.3.0.apk', true]);

      // Asked without a token, as a phone on 1.2.0 would before login. The `forced` flag of the
      // upload reaches it as `isCoerce` 1.
      const check = (await t.request({ method: 'POST', url: '/v1/app/version/check', body: { type: 0, version: '1.2.0' } })).body.data;
      assert.deepEqual([check.version, check.description, check.url, check.isCoerce], ['1.3.0', '修复若干问题', 'estate-1.3.0.apk', 1]);
      const download = await t.app.inject({ method: 'GET', url: `/v1/download/${check.url}` });
      assert.equal(download.statusCode, 200);
      assert.ok(download.rawPayload.equals(apk));
      assert.equal((await upload({ version: '1.3.0', description: '再来一次' })).message, '版本号已存在');

      // This user may enter the console and manage materials but has no right to versions. 9.0.0
      // is higher than anything published, so the number cannot be the reason for the 4003.
      const noRight = await addUserWithCodes(t, '13600000041', ['admin_console', 'admin_material_manage']);
      assert.equal((await postForm(t, noRight.token, '/v1/admin/versions', { version: '9.0.0', description: '越权' }, { name: 'x.apk', type: 'application/octet-stream', content: apk })).code, 4003);
    });

    test('uploads at once: one version is published once, with its own package, and versions stay in rising order', async () => {
      // Each package is filled with a different byte, so the downloaded content tells which upload
      // it came from.
      const apk = (fill: number) => Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(64 * 1024, fill)]);
      const upload = (version: string, content: Buffer) =>
        postForm(t, admin.token, '/v1/admin/versions', { version, description: `并发 ${version}` }, { name: 'app-release.apk', type: 'application/vnd.android.package-archive', content });
      const contents = [apk(1), apk(2), apk(3)];
      const same = await Promise.all(contents.map((content) => upload('5.0.0', content)));
      assert.deepEqual(same.map((r) => r.code).sort(), [1000, 4000, 4000]);
      for (const refused of same.filter((r) => r.code !== 1000)) assert.equal(refused.message, '版本号已存在');
      // `Promise.all` keeps the order of its input, so the index of the successful answer is also
      // the index of its package.
      const winner = contents[same.findIndex((r) => r.code === 1000)]!;
      const download = await t.app.inject({ method: 'GET', url: '/v1/download/estate-5.0.0.apk' });
      assert.ok(download.rawPayload.equals(winner), 'a refused upload leaves the published package as it was');

      // The answers are not checked, because which uploads succeed depends on the order they are
      // handled in: once 6.0.0 is in, 5.9.0 and 5.5.0 are too low. Only the resulting list has to
      // obey the rules.
      await Promise.all(['6.0.0', '5.9.0', '6.0', '5.5.0'].map((version, i) => upload(version, apk(10 + i))));
      const listed = (await call('GET', '/v1/admin/versions', undefined, { sort: 'id', order: 'asc', size: 100 })).data.list as { version: string }[];
      // Drops the 1.x versions from before this test, keeping those in the order of their ids,
      // which is the order they were published in.
      const published = listed.map((v) => v.version).filter((v) => v.startsWith('5') || v.startsWith('6'));
      // 6.0 and 6.0.0 are the same version written two ways, and nothing uploaded is higher, so
      // one of them gets in and the other must not.
      assert.equal(published.filter((v) => v === '6.0.0' || v === '6.0').length, 1, `one of 6.0.0 and 6.0: ${published.join(',')}`);
      // Pads a version to four parts and reads them as digits in base 1000, so that 6.0 and 6.0.0
      // both give 6,000,000,000 and 5.9.0 gives 5,009,000,000. It orders correctly as long as each
      // part stays below 1000.
      const key = (v: string) => v.split('.').map(Number).concat([0, 0, 0]).slice(0, 4).reduce((sum, part) => sum * 1000 + part, 0);
      // The comparison is strict, so two equal versions in a row fail as well as a falling one.
      for (let i = 1; i < published.length; i++) assert.ok(key(published[i]!) > key(published[i - 1]!), `rising: ${published.join(',')}`);
    });
  });
}
