/*
 * Runs the console's spreadsheet import and export against a live test app, once for each database
 * dialect. A test builds a sheet as lines of text, sends it as the administrator, checks the
 * report (applied, rows, created, updated, problems), and then reads the records back through
 * console calls or table counts. The tests of one dialect share one app and one database and run
 * in the order written, so records left by one are there for the next. Each test therefore uses
 * its own codes and names, and the audit counts and the round trip depend on what has run before
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ensureReferenceData } from '../src/admin/referenceData';
import { readSheetRows } from '../src/core/sheets/sheetTable';
import { trx } from '../src/db/trx';
import { addAdministrator, consoleCall, type Person } from './support/consoleFixtures';
import { makePng } from '../src/demo/pictures';
import { exportFile, importFile, postForm } from './support/consoleForms';
import { databases, startTestApp, type TestApp } from './support/testApp';

// Master tables as spreadsheets: a file with a bad row changes nothing and names it, the fixed file goes in
// whole, and what one installation exports another imports into the same records.

const TABLES = ['projects', 'users', 'project-members', 'storerooms', 'materials', 'material-details', 'suppliers', 'quotations', 'devices', 'device-parts', 'sales-prices'] as const;

/**
 * Byte order mark and CRLF line ends. The first line is the header and counts as row 1, so
 * lines[1] is reported as row 2. Cells are joined as given without quoting: a comma inside a value
 * would shift the cells after it.
 */
const csv = (lines: string[]) => Buffer.from('\uFEFF' + lines.join('\r\n') + '\r\n');

for (const dialect of databases) {
  describe(`console spreadsheets (${dialect})`, () => {
    // Assigned in before, so these can be read inside tests and helpers but not in the describe
    // body itself, which runs first.
    let t: TestApp;
    let admin: Person;

    before(async () => {
      t = await startTestApp({ dialect });
      admin = await addAdministrator(t, '13600009999');
    });
    after(() => t.close());

    // A driver may hand a count back as a string or a bigint. Number() keeps `before.materials +
    // 3` an addition and lets the snapshots compare by value.
    const count = async (table: 'material' | 'material_category' | 'audit_log') => Number((await t.ctx.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);

    test('one bad row: nothing changes and the report names it; the fixed file imports every row', async () => {
      const header = '物料编码,物料名称,物料分类,库存单位,安全库存,预警库存,标准价格,备注';
      // The three category cells cover a nested path, a second child under the same parent, and
      // the parent alone. Prices come with one decimal, empty, and with a trailing zero.
      const good = ['IMP-001,导入灯泡,导入分类/灯具,个,2,5,3.5,', 'IMP-002,导入开关,导入分类/开关,个,1,3,,面板', 'IMP-003,导入线缆,导入分类,米,10,50,2.20,'];
      // The audit log is part of the snapshot, so a refused file must leave no log line either,
      // and the categories named by its good rows must not appear.
      const before = { materials: await count('material'), categories: await count('material_category'), audit: await count('audit_log') };
      // The bad line sits between two good ones: header is row 1, good[0] row 2, so the text in
      // 安全库存 is reported at row 3.
      const bad = await importFile(t, admin.token, 'materials', csv([header, good[0]!, 'IMP-002,导入开关,导入分类/开关,个,很多,3,,面板', good[2]!]));
      // A file refused for its rows still answers 1000. The refusal is in applied and problems, so
      // callers must look at those and not at the code alone.
      assert.equal(bad.code, 1000, bad.message);
      assert.deepEqual(bad.data, {
        applied: false,
        rows: 3,
        created: 0,
        updated: 0,
        problems: [{ row: 3, column: '安全库存', message: '必须是数字' }],
      });
      assert.deepEqual({ materials: await count('material'), categories: await count('material_category'), audit: await count('audit_log') }, before);

      // The header and three good rows fill rows 1 to 4, so the repeated IMP-001 is row 5, and the
      // message points back to its first use in row 2.
      const duplicate = await importFile(t, admin.token, 'materials', csv([header, ...good, 'IMP-001,重复编码,导入分类,个,1,1,,']));
      assert.deepEqual(duplicate.data.problems, [{ row: 5, column: '物料编码', message: '与第2行重复' }]);

      const fixed = await importFile(t, admin.token, 'materials', csv([header, ...good]));
      assert.deepEqual(fixed.data, { applied: true, rows: 3, created: 3, updated: 0, problems: [] });
      assert.equal(await count('material'), before.materials + 3);
      // The slash separates category levels. The parent is shared by the first two rows and named
      // directly by the third, so three rows with three different paths make one parent and two
      // children.
      assert.equal(await count('material_category'), before.categories + 3, '导入分类, its 灯具 and 开关');
      const call = consoleCall(t, admin.token);
      const listed = (await call('GET', '/v1/admin/materials', undefined, { keyword: 'IMP-', sort: 'code' })).data.list;
      // Quantities and prices come back as strings without trailing zeros: 2.20 reads '2.2'. An
      // empty price or remark is null, and the category shown is the last level of the path.
      assert.deepEqual(
        listed.map((m: any) => [m.code, m.category.name, m.safetyLevel, m.standardPrice, m.remark]),
        [
          ['IMP-001', '灯具', '2', '3.5', null],
          ['IMP-002', '开关', '1', null, '面板'],
          ['IMP-003', '导入分类', '10', '2.2', null],
        ],
      );
      // Rows are matched by material code, so a new name on IMP-001 is an update. The file holds
      // one row, and IMP-002 and IMP-003 are not touched by being absent.
      const again = await importFile(t, admin.token, 'materials', csv([header, good[0]!.replace('导入灯泡', '导入灯泡二代')]));
      assert.deepEqual([again.data.created, again.data.updated], [0, 1]);

      // Row 2 is good, row 3 names an unknown material and row 4 has a pack quantity of 0. Empty
      // brand and series cells in row 4 draw no complaint of their own.
      const details = await importFile(t, admin.token, 'material-details', csv(['物料编码,品牌,系列,计量单位,计价单位,包装数量,是否停用', 'IMP-001,飞利浦,E27,个,箱,24,否', 'IMP-404,飞利浦,E27,个,箱,24,', 'IMP-002,,,个,个,0,']));
      assert.deepEqual(details.data.problems, [
        { row: 3, column: '物料编码', message: '物料不存在' },
        { row: 4, column: '包装数量', message: '必须大于0' },
      ]);
      // Only applied changes to materials are counted: 3 + 1 = 4, with nothing from the refused
      // files. The number holds because this test runs before the others that import materials.
      const audit = (await call('GET', '/v1/admin/audit', undefined, { action: 'import', entity: 'material', sort: 'id' })).data;
      assert.equal(audit.totalCount, 4, 'three added, one changed');
    });

    test('rows refused by the console rules are named under their column, all of them', async () => {
      // Both rows fail for the same reason and both are reported, so checking does not stop at the
      // first problem.
      const rooms = await importFile(t, admin.token, 'storerooms', csv(['库房编号,库房名称,所属项目,库房类型,库管员手机号', 'IMP-KF1,一号,没有这个项目,中心库房,', 'IMP-KF2,二号,没有这个项目,中心库房,13912345678']));
      assert.deepEqual(rooms.data.problems, [
        { row: 2, column: '所属项目', message: '项目不存在' },
        { row: 3, column: '所属项目', message: '项目不存在' },
      ]);
      // Row 4 is the administrator made in before, now with no role and disabled. The rule that
      // one administrator must remain turns it down, and it is reported under the role column
      // although the status changes too.
      const users = await importFile(t, admin.token, 'users', csv(['手机号,姓名,角色,状态', '1391234,短号,,启用', '13912340001,新人,没有的角色,启用', '13600009999,管理员,,停用']));
      assert.deepEqual(users.data.problems, [
        { row: 2, column: '手机号', message: '必须是11位手机号' },
        { row: 3, column: '角色', message: '角色不存在：没有的角色' },
        { row: 4, column: '角色', message: '至少需要保留一名管理员' },
      ]);
      // The header says 名称 where 供应商名称 is required. A missing column is one problem on row 1, the
      // header, and the data row below it gets none.
      const missing = await importFile(t, admin.token, 'suppliers', csv(['名称', '某供应商']));
      assert.deepEqual(missing.data.problems, [{ row: 1, column: '供应商名称', message: '缺少此列' }]);
    });

    test('quotations: the rows of one supplier and time are one quotation time, later than the newest; a time already kept is history', async () => {
      const call = consoleCall(t, admin.token);
      const header = '供应商名称,报价时间,物料编码,品牌,系列,计量单位,计价单位,包装数量,单价';
      // Order matters: details refer to materials by code, and quotation rows look up both a
      // detail and a supplier, so all three must exist before the first quotation file.
      assert.equal((await importFile(t, admin.token, 'materials', csv(['物料编码,物料名称,物料分类,库存单位,安全库存,预警库存', 'QT-1,报价灯管,报价分类,支,1,2', 'QT-2,报价灯座,报价分类,个,1,2']))).data.applied, true);
      assert.equal((await importFile(t, admin.token, 'material-details', csv(['物料编码,品牌,系列,计量单位,计价单位,包装数量', 'QT-1,亮牌,T8,支,箱,20', 'QT-2,,,个,个,1']))).data.applied, true);
      assert.equal((await call('POST', '/v1/admin/suppliers', { name: '表格供应商', contacts: [] })).code, 1000);
      // Two quotation times, the first with two rows and the second with one. The last line writes
      // its seconds, and the lines without them below have to be read as the same moment.
      const lines = [
        '表格供应商,2026-10-01 09:00,QT-1,亮牌,T8,支,箱,20,100',
        '表格供应商,2026-10-01 09:00,QT-2,,,个,个,1,3.5',
        '表格供应商,2026-11-01 09:00:00,QT-1,亮牌,T8,支,箱,20,96.5',
      ];
      // The added rows are 5 to 8. Row 6 has 箱 as pricing unit where the stored detail has 个, so
      // no detail matches. Row 7 says 09:00 and row 4 says 09:00:00, yet they clash: times are
      // compared as moments, not as text, and a different price does not make a different row.
      const bad = await importFile(t, admin.token, 'quotations', csv([header, ...lines, '没有的供应商,2026-11-01 09:00,QT-1,亮牌,T8,支,箱,20,1', '表格供应商,2026-11-01 09:00,QT-2,,,个,箱,1,1', '表格供应商,2026-11-01 09:00,QT-1,亮牌,T8,支,箱,20,97', '表格供应商,明天,QT-1,亮牌,T8,支,箱,20,1']));
      assert.deepEqual(bad.data.problems, [
        { row: 5, column: '供应商名称', message: '供应商不存在' },
        { row: 6, column: '物料编码', message: '物料明细不存在（物料编码、品牌、系列、单位和包装数量须与物料明细一致）' },
        { row: 7, column: '物料编码', message: '与第4行重复' },
        { row: 8, column: '报价时间', message: '必须是时间，例如 2026-11-01 09:30:00' },
      ]);

      const fixed = await importFile(t, admin.token, 'quotations', csv([header, ...lines]));
      // The counts are rows, not quotation times: three created for two rounds.
      assert.deepEqual(fixed.data, { applied: true, rows: 3, created: 3, updated: 0, problems: [] });
      const supplier = (await call('GET', '/v1/admin/suppliers', undefined, { keyword: '表格供应商' })).data.list[0];
      const rounds = (await call('GET', `/v1/admin/suppliers/${supplier.id}/quotation-rounds`)).data;
      // Newest round first: November holds one line, October two.
      assert.deepEqual(rounds.map((r: { lineCount: number }) => r.lineCount), [1, 2]);
      const newest = (await call('GET', `/v1/admin/suppliers/${supplier.id}/quotations`)).data;
      // QT-2 is missing from the November round, and its October price still stands with no
      // earlier one to compare. QT-1 went from 100 to 96.5 and shows both.
      assert.deepEqual(newest.map((q: any) => [q.detail.code, q.unitPrice, q.lastUnitPrice, q.priceStatus]).sort(), [['QT-1', '96.5', '100', 2], ['QT-2', '3.5', null, 3]]);

      // The kept times pass as they are; a changed one, or a new time before the newest, is refused.
      assert.deepEqual((await importFile(t, admin.token, 'quotations', csv([header, ...lines]))).data, { applied: true, rows: 3, created: 0, updated: 0, problems: [] });
      // Row 2 alters a kept price, row 3 repeats a kept line and passes, and row 4 brings a time
      // between the two stored ones. Being new is not enough: 15 October lies before the newest, 1
      // November.
      const changed = await importFile(t, admin.token, 'quotations', csv([header, lines[0]!.replace(',100', ',101'), lines[1]!, '表格供应商,2026-10-15 09:00,QT-2,,,个,个,1,3']));
      assert.deepEqual(changed.data.problems, [
        { row: 2, column: '报价时间', message: '该供应商在此时间已有报价，已有的报价不能修改，请用新的报价时间' },
        { row: 4, column: '报价时间', message: '报价时间必须晚于上次报价时间' },
      ]);
    });

    test('device parts: matched by device and part number, fields of the part\'s category, pictures kept', async () => {
      const call = consoleCall(t, admin.token);
      const project = (await call('GET', '/v1/admin/projects', undefined, { size: 1 })).data.list[0];
      // The device's own category has no extra fields, so the empty extensionValues below are
      // complete. The field values in this test belong to parts.
      const category = (await call('POST', '/v1/admin/device-categories', { name: '配件表格分类', extensions: [] })).data;
      const device = await call('POST', '/v1/admin/devices', { projectId: project.id, categoryId: category.id, number: 'PT-DEV', name: '配件表格设备', ownership: 0, status: 0, extensionValues: [], pictureFileIds: [] });
      assert.equal(device.code, 1000, device.message);
      const header = '设备编号,配件编号,配件名称,配件分类,状态,扩展信息';
      // Row 3 fills in a field but names no category, while row 4 has both and passes. Rows 4 and
      // 5 share device and part number, so the different part name does not prevent the duplicate.
      const bad = await importFile(t, admin.token, 'device-parts', csv([header, '没有的设备,P1,叶轮,,在用,', 'PT-DEV,P1,叶轮,,在用,材质=铸铁', 'PT-DEV,P2,轴承,轴承类,在用,型号=6205', 'PT-DEV,P2,轴承二,,在用,']));
      assert.deepEqual(bad.data.problems, [
        { row: 2, column: '设备编号', message: '设备不存在' },
        { row: 3, column: '扩展信息', message: '没有配件分类的配件不能填写扩展信息' },
        { row: 5, column: '配件编号', message: '与第4行重复' },
      ]);
      // Row 4 was good, yet the device still has no parts: the file was refused as a whole.
      assert.equal((await call('GET', `/v1/admin/devices/${device.data.id}`)).data.parts.length, 0);

      const fixed = await importFile(t, admin.token, 'device-parts', csv([header, 'PT-DEV,P1,叶轮,,闲置,', 'PT-DEV,P2,轴承,轴承类,在用,型号=6205']));
      assert.deepEqual(fixed.data, { applied: true, rows: 2, created: 2, updated: 0, problems: [] });
      const parts = (await call('GET', `/v1/admin/devices/${device.data.id}`)).data.parts;
      // 在用 is stored as 0 and 闲置 as 1, and 停用 further down as 2. The 扩展信息 cell is written as
      // name=value and comes back as a field with its value.
      assert.deepEqual(parts.map((p: any) => [p.number, p.name, p.status, p.category?.name ?? null, p.extensions.map((e: any) => `${e.fieldName}=${e.value}`)]), [
        ['P1', '叶轮', 1, null, []],
        ['P2', '轴承', 0, '轴承类', ['型号=6205']],
      ]);
      const picture = await postForm(t, admin.token, '/v1/admin/files', {}, { name: '叶轮.png', type: 'image/png', content: makePng(40, 30, 3) });
      assert.equal(picture.code, 1000, picture.message);
      const first = parts[0];
      // Takes the part as read and adds what the update expects in another form: a category id,
      // extension values and picture ids. P1 has no category, so null and an empty list leave it
      // as it was.
      const withPicture = await call('PUT', `/v1/admin/devices/${device.data.id}/parts/${first.id}`, { ...first, categoryId: null, extensionValues: [], pictureFileIds: [picture.data.fileId] });
      assert.equal(withPicture.code, 1000, withPicture.message);

      // The sheet has no picture column, so the import must carry over the picture P1 already has.
      // P2 is not in the file and has to stay as well.
      const again = await importFile(t, admin.token, 'device-parts', csv([header, 'PT-DEV,P1,新叶轮,,停用,']));
      assert.deepEqual([again.data.created, again.data.updated], [0, 1]);
      const changed = (await call('GET', `/v1/admin/devices/${device.data.id}`)).data.parts;
      assert.deepEqual(changed.map((p: any) => [p.name, p.status, p.pictures.map((x: any) => x.fileId)]), [['新叶轮', 2, [picture.data.fileId]], ['轴承', 0, []]]);
    });

    test('project members: a row adds the user to the project or sets their role; members the file leaves out stay', async () => {
      const call = consoleCall(t, admin.token);
      const project = (await call('POST', '/v1/admin/projects', { name: '成员表格项目' })).data;
      const people = [
        { phone: '13611110001', realName: '成员甲' },
        { phone: '13611110002', realName: '成员乙' },
        { phone: '13611110003', realName: '成员丙' },
      ];
      const ids: number[] = [];
      // Created one after another, so ids follows the order of people and ids[2] is 成员丙.
      for (const p of people) ids.push((await call('POST', '/v1/admin/users', { ...p, password: 'Member2027x' })).data.id);
      // 成员丙 is already a member with the role 保洁. That gives the later file a row that matches
      // what is stored.
      assert.equal((await call('PUT', `/v1/admin/projects/${project.id}/members`, { members: [{ userId: ids[2], projectRole: '保洁' }] })).code, 1000);

      const header = '项目名称,手机号,姓名,项目角色';
      // The phone number identifies the user, and the name is only a cross-check: row 4 fails
      // because it gives a different name, while rows with an empty name are not checked for it.
      // Row 6 repeats the user of row 5 with another role and counts as a duplicate.
      const bad = await importFile(t, admin.token, 'project-members', csv([header, '没有的项目,13611110001,,', '成员表格项目,13699999999,,', '成员表格项目,13611110001,成员乙,', '成员表格项目,13611110002,,工程', '成员表格项目,13611110002,,客服']));
      assert.deepEqual(bad.data.problems, [
        { row: 2, column: '项目名称', message: '项目不存在' },
        { row: 3, column: '手机号', message: '用户不存在' },
        { row: 4, column: '姓名', message: '与该手机号用户的姓名“成员甲”不一致' },
        { row: 6, column: '手机号', message: '与第5行重复' },
      ]);

      // The default sort compares by character code, which puts 丙 before 乙 before 甲. That is the
      // order of the expected lists.
      const members = async () => (await call('GET', `/v1/admin/projects/${project.id}`)).data.members.map((m: any) => [m.user.realName, m.projectRole]).sort();
      const fixed = await importFile(t, admin.token, 'project-members', csv([header, '成员表格项目,13611110001,成员甲,', '成员表格项目,13611110002,,工程', '成员表格项目,13611110003,,保洁']));
      // Three rows but two created and none updated: the row for 成员丙 equals the stored role and
      // counts as neither.
      assert.deepEqual(fixed.data, { applied: true, rows: 3, created: 2, updated: 0, problems: [] });
      assert.deepEqual(await members(), [['成员丙', '保洁'], ['成员乙', '工程'], ['成员甲', null]]);
      const changed = await importFile(t, admin.token, 'project-members', csv([header, '成员表格项目,13611110002,,客服']));
      assert.deepEqual([changed.data.created, changed.data.updated], [0, 1]);
      assert.deepEqual(await members(), [['成员丙', '保洁'], ['成员乙', '客服'], ['成员甲', null]]);
    });

    test('sales prices: a row sets or clears a project\'s price of a detail; unknown, disabled and bad rows are named', async () => {
      const call = consoleCall(t, admin.token);
      const project = (await call('POST', '/v1/admin/projects', { name: '售价表格项目' })).data;
      assert.equal((await importFile(t, admin.token, 'materials', csv(['物料编码,物料名称,物料分类,库存单位,安全库存,预警库存', 'SP-1,售价灯管,售价分类,支,1,2', 'SP-2,售价灯座,售价分类,个,1,2']))).data.applied, true);
      // The third detail is disabled. It is there to be refused by the price import, and it does
      // not appear in the price list either.
      assert.equal((await importFile(t, admin.token, 'material-details', csv(['物料编码,品牌,系列,计量单位,计价单位,包装数量,是否停用', 'SP-1,亮牌,T8,支,箱,20,否', 'SP-2,,,个,个,1,否', 'SP-2,旧牌,,个,个,1,是']))).data.applied, true);
      // Lists the project's details whether priced or not, with null where no price is set, so a
      // cleared price can be told from a missing line.
      const prices = async () =>
        (await call('GET', '/v1/admin/sales-prices', undefined, { projectId: project.id, keyword: 'SP-', size: 50 })).data.list.map((p: any) => [p.detail.code, p.detail.brand, p.sellingPrice]).sort();
      const auditCount = async () => (await call('GET', '/v1/admin/audit', undefined, { action: 'import', entity: 'sales_price' })).data.totalCount;

      const header = '项目名称,物料编码,品牌,系列,计量单位,计价单位,包装数量,销售价格';
      const good = ['售价表格项目,SP-1,亮牌,T8,支,箱,20,120.5', '售价表格项目,SP-2,,,个,个,1,4'];
      // Rows 2 and 8 are good and rows 3 to 7 each fail once. Row 4 differs from a stored detail
      // in the pricing unit alone, and row 7 repeats row 2 with 121 in place of 120.5.
      const bad = await importFile(t, admin.token, 'sales-prices', csv([
        header,
        good[0]!,
        '没有的项目,SP-1,亮牌,T8,支,箱,20,1',
        '售价表格项目,SP-1,亮牌,T8,支,个,20,1',
        '售价表格项目,SP-2,旧牌,,个,个,1,5',
        '售价表格项目,SP-2,,,个,个,1,-3',
        '售价表格项目,SP-1,亮牌,T8,支,箱,20,121',
        good[1]!,
      ]));
      assert.deepEqual(bad.data, {
        applied: false,
        rows: 7,
        created: 0,
        updated: 0,
        problems: [
          { row: 3, column: '项目名称', message: '项目不存在' },
          { row: 4, column: '物料编码', message: '物料明细不存在（物料编码、品牌、系列、单位和包装数量须与物料明细一致）' },
          { row: 5, column: '物料编码', message: '物料明细已停用：售价灯座' },
          { row: 6, column: '销售价格', message: '必须是不小于0的数字，最多2位小数' },
          { row: 7, column: '物料编码', message: '与第2行重复' },
        ],
      });
      assert.deepEqual(await prices(), [['SP-1', '亮牌', null], ['SP-2', null, null]]);
      assert.equal(await auditCount(), 0);
      // Without the price column every row would read as a clearing.
      const noPrice = await importFile(t, admin.token, 'sales-prices', csv([header.replace(',销售价格', ''), good[0]!.replace(/,120\.5$/, '')]));
      assert.deepEqual(noPrice.data.problems, [{ row: 1, column: '销售价格', message: '缺少此列' }]);

      const fixed = await importFile(t, admin.token, 'sales-prices', csv([header, ...good]));
      assert.deepEqual(fixed.data, { applied: true, rows: 2, created: 2, updated: 0, problems: [] });
      assert.deepEqual(await prices(), [['SP-1', '亮牌', '120.5'], ['SP-2', null, '4']]);
      assert.equal(await auditCount(), 2);

      // A price that is the stored one changes nothing; an empty one clears, as on the page.
      const again = await importFile(t, admin.token, 'sales-prices', csv([header, good[0]!.replace('120.5', '120.50'), good[1]!.replace(/,4$/, ',')]));
      // 120.50 equals the stored 120.5 and is not counted. Clearing SP-2 counts as an update, so
      // the result is 0 created and 1 updated out of 2 rows.
      assert.deepEqual(again.data, { applied: true, rows: 2, created: 0, updated: 1, problems: [] });
      assert.deepEqual(await prices(), [['SP-1', '亮牌', '120.5'], ['SP-2', null, null]]);
      // 2 + 1 = 3: the clearing is logged, the unchanged row is not.
      assert.equal(await auditCount(), 3);
    });

    test('export and import into an empty installation give back the same records', async () => {
      const call = consoleCall(t, admin.token);
      const category = (await call('POST', '/v1/admin/device-categories', { name: '往返分类', extensions: [{ fieldName: '功率' }] })).data;
      const project = (await call('GET', '/v1/admin/projects', undefined, { size: 1 })).data.list[0];
      // Values that break easily in a sheet: a comma and quotes in the name, and a field value
      // starting with '=', which a spreadsheet could take for a formula. Months count from 0 in
      // Date.UTC, so the purchase time is 4 March 2025 16:00 UTC, midnight of 5 March at UTC+8.
      const device = await call('POST', '/v1/admin/devices', {
        projectId: project.id,
        categoryId: category.id,
        number: 'RT-1',
        name: '往返设备, 含"引号"',
        ownership: 2,
        status: 1,
        purchaseTime: Date.UTC(2025, 2, 4, 16),
        extensionValues: [{ extensionId: category.extensions[0].id, value: '=5kW' }],
        pictureFileIds: [],
      });
      assert.equal(device.code, 1000, device.message);

      const fresh = await startTestApp({ dialect, seed: false });
      // The after hook closes only t, so the second app needs its own finally to be closed when an
      // assertion fails.
      try {
        await trx(fresh.ctx, (x) => ensureReferenceData(x));
        const freshAdmin = await addAdministrator(fresh, '13600008888');
        const freshCall = consoleCall(fresh, freshAdmin.token);
        // Roles are not a spreadsheet table: the new installation names the same ones first.
        const roles = (await call('GET', '/v1/admin/roles', undefined, { size: 9999 })).data.list;
        // User rows name roles, and an unknown role name is a problem, so the users sheet would be
        // refused without these.
        for (const role of roles) if (role.name !== '系统管理员') assert.equal((await freshCall('POST', '/v1/admin/roles', { name: role.name, codes: role.codes })).code, 1000);

        // Runs in the order of TABLES, which puts a table after those its rows refer to: projects
        // and users before project-members, material-details and suppliers before quotations.
        // Another order would give problems such as 项目不存在.
        for (const table of TABLES) {
          const exported = await exportFile(t, admin.token, table, 'xlsx');
          const imported = await importFile(fresh, freshAdmin.token, table, exported, `${table}.xlsx`);
          assert.equal(imported.code, 1000, imported.message);
          assert.deepEqual(imported.data.problems, [], table);
          // An empty export would also import without problems, so each table must bring at least
          // one row.
          assert.ok(imported.data.applied && imported.data.rows > 0, table);
        }
        for (const table of TABLES) {
          // The records travelled as xlsx and are compared as csv, so both formats take part. The
          // lines are compared in sequence, which means both installations must also export in the
          // same order.
          const [original, copy] = await Promise.all([exportFile(t, admin.token, table, 'csv'), exportFile(fresh, freshAdmin.token, table, 'csv')]);
          const rows = async (file: Buffer) => (await readSheetRows(file)).map((r) => r.join('|'));
          const [a, b] = [await rows(original), await rows(copy)];
          // The new installation's own administrator is the one user more.
          assert.deepEqual(
            b.filter((line) => !line.startsWith('13600008888|')),
            a,
            table,
          );
        }
        // Two equal exports could share the same distortion, so the device is also read through
        // the console: the value must be '=5kW' itself, without an added mark.
        const copied = (await freshCall('GET', '/v1/admin/devices', undefined, { keyword: 'RT-1' })).data.list[0];
        assert.deepEqual([copied.name, copied.ownership, copied.status, copied.extensions[0].value], ['往返设备, 含"引号"', 2, 1, '=5kW']);
      } finally {
        await fresh.close();
      }
    });

    test('twenty thousand materials import in one go', async () => {
      const lines = ['物料编码,物料名称,物料分类,库存单位,安全库存,预警库存,标准价格,备注'];
      // Codes run from BULK-00000 to BULK-19999 and spread over 20 groups under one parent. For i
      // = 37 the group is 第17组 and the price 37.5.
      for (let i = 0; i < 20_000; i++) lines.push(`BULK-${String(i).padStart(5, '0')},批量物料${i},批量/第${i % 20}组,个,1,2,${i % 100}.5,`);
      // The clock covers the materials import alone; the detail import below is checked for its
      // result but not timed. This test stands after the round trip, so its rows are not exported
      // and copied there.
      const started = Date.now();
      const report = await importFile(t, admin.token, 'materials', csv(lines));
      const seconds = (Date.now() - started) / 1000;
      assert.deepEqual([report.data.applied, report.data.created], [true, 20_000]);
      const details = ['物料编码,品牌,系列,计量单位,计价单位,包装数量'];
      for (let i = 0; i < 20_000; i++) details.push(`BULK-${String(i).padStart(5, '0')},牌子,,个,箱,10`);
      const detailReport = await importFile(t, admin.token, 'material-details', csv(details));
      assert.deepEqual([detailReport.data.applied, detailReport.data.created], [true, 20_000]);
      // Generous for a loaded machine; one row at a time would take minutes.
      assert.ok(seconds < 60, `${seconds}s`);
    });
  });
}
