/*
 * Exports devices and imports them by device number, and supplies the status, ownership and
 * extension columns that the part sheet uses too. An extension travels as one "字段=值" text:
 * `extensionsColumn` checks it while reading, `fieldOf` splits it, and `categoryWithFields` turns
 * the field names into ids, inserting categories and fields not yet stored. Import then pairs
 * those ids with the values in the body for `createDevice` or `updateDevice`. The checks come
 * first because the splitting itself refuses nothing.
 */
import { choiceColumn, dayColumn, listColumn, textColumn } from '../../core/sheets/columnKinds';
import { SheetCellError, type SheetColumn } from '../../core/sheets/sheetTable';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { writeAudit } from '../audit/auditLog';
import { createDevice, updateDevice } from '../devices/deviceAdmin';
import { projectByName } from './organizationSheets';
import { columnByWords, eachRow, type SheetSpec } from './sheetImport';

interface DeviceRow {
  number: string;
  name: string;
  project: string;
  category: string;
  brand: string | null;
  model: string | null;
  ownership: 0 | 1 | 2;
  /**
   * A plain number, since `statusColumn` lets codes without a name through.
   */
  status: number;
  location: string | null;
  purchaseTime: number | null;
  installTime: number | null;
  remark: string | null;
  /** "字段=值" each. */
  extensions: string[];
}

const statuses = choiceColumn<{ status: number }, number>('状态', 'status', [
  ['在用', 0],
  ['闲置', 1],
  ['停用', 2],
]);

/** A status code the console has no name for (left by an older system) goes out and comes back as its number. */
export const statusColumn: SheetColumn<{ status: number }> = {
  ...statuses,
  empty: 0,
  // One or two digits are taken as the code itself, so "7" gives 7 and "2" gives the same as 停用.
  // Other text has to be one of the named choices.
  read: (text) => (/^\d{1,2}$/.test(text) ? Number(text) : statuses.read(text)),
  // A named code goes out as its name, and one without a name, such as 7, as the number that
  // `read` accepts again.
  write: (record) => statuses.write(record) ?? record.status,
};

/**
 * `itemMax` leaves room for the longest pair `read` accepts below: 40 for the field, 1 for "=" and
 * 200 for the value make 241.
 */
const extensions = listColumn<{ extensions: string[] }>('扩展信息', 'extensions', { max: 50, itemMax: 250, width: 30 });

/**
 * Splits at the first "=", so a value may contain more of them: "公式=a=b" gives ["公式", "a=b"]. The
 * item must contain "=", because `indexOf` would otherwise give -1 and `slice` would cut at the
 * wrong place; `extensionsColumn.read` makes sure of that.
 */
export function fieldOf(item: string): [string, string] {
  const at = item.indexOf('=');
  return [item.slice(0, at).trim(), item.slice(at + 1).trim()];
}

export const ownershipColumn: SheetColumn<{ ownership: 0 | 1 | 2 }> = {
  ...choiceColumn<{ ownership: 0 | 1 | 2 }, number>('权属', 'ownership', [
    ['自购', 0],
    ['租赁', 1],
    ['借用', 2],
  ]),
  empty: 0,
};

/** "字段=值" each, a field named once. */
export const extensionsColumn: SheetColumn<{ extensions: string[] }> = {
  ...extensions,
  // Returns the items as unsplit texts, so `apply` calls `fieldOf` on them again.
  read(text) {
    const items = extensions.read(text) as string[];
    const names = new Set<string>();
    for (const item of items) {
      const [name, value] = fieldOf(item);
      // The split above is only relied on once "=" is known to be there. An empty field name is
      // refused, but an empty value such as "电压=" passes.
      if (!item.includes('=') || name === '') throw new SheetCellError(`“${item}”应写成“字段=值”`);
      // Spreading counts code points, so a character outside the basic plane counts as one where
      // `length` would give two.
      if ([...name].length > 40 || [...value].length > 200) throw new SheetCellError(`“${item}”的字段最多40个字符、值最多200个字符`);
      // Names are compared after trimming, so "电压=1" and "电压 =2" clash. Without this, one field id
      // would get two values in the same body.
      if (names.has(name)) throw new SheetCellError(`字段“${name}”重复`);
      names.add(name);
    }
    return items;
  },
};

/** The device category of a name with the fields named, adding what the company lacks. */
export async function categoryWithFields(t: Trx, actorId: number, name: string, fields: string[]): Promise<{ id: number; fieldIds: Map<string, number> }> {
  // Matched by exact name. A category inserted here gets its own audit entry, apart from that of
  // the device or part that needed it.
  let category = await t.db.selectFrom('device_category').select('id').where('name', '=', name).executeTakeFirst();
  if (!category) {
    category = await t.db.insertInto('device_category').values({ name, sort: 0 }).returning('id').executeTakeFirstOrThrow();
    await writeAudit(t, actorId, { action: 'import', entity: 'device_category', entityId: category.id, summary: `导入新增设备分类 ${name}`, after: { name } });
  }
  const present = await t.db.selectFrom('device_category_extension').select(['id', 'field_name', 'sort']).where('category_id', '=', category.id).execute();
  const fieldIds = new Map(present.map((f) => [f.field_name, f.id]));
  // New fields are placed after the present ones: sorts 0, 1 and 4 give 5 as the next, and a
  // category without fields starts at 0.
  let sort = present.reduce((max, f) => Math.max(max, f.sort + 1), 0);
  for (const field of fields) {
    // Covers stored fields and also a name that occurred earlier in `fields`, because each insert
    // is added to the map.
    if (fieldIds.has(field)) continue;
    // `sort++` hands out the value before raising it, so two new fields after sort 4 get 5 and 6.
    const { id } = await t.db.insertInto('device_category_extension').values({ category_id: category.id, field_name: field, sort: sort++ }).returning('id').executeTakeFirstOrThrow();
    fieldIds.set(field, id);
    await writeAudit(t, actorId, { action: 'import', entity: 'device_category', entityId: category.id, summary: `导入新增设备分类 ${name} 的扩展字段 ${field}`, after: { fieldName: field } });
  }
  // The map holds all of the category's fields, so each name passed in is certain to have an id.
  // Callers rely on that with `get(name)!`.
  return { id: category.id, fieldIds };
}

export const deviceSheet: SheetSpec<DeviceRow> = {
  table: 'devices',
  right: 'admin_device_manage',
  title: '设备',
  columns: [
    textColumn('设备编号', 'number', { required: true, max: 40, width: 16 }),
    textColumn('设备名称', 'name', { required: true, max: 60, width: 24 }),
    textColumn('所属项目', 'project', { required: true, max: 60, width: 20 }),
    textColumn('设备分类', 'category', { required: true, max: 40 }),
    textColumn('品牌', 'brand', { max: 40 }),
    textColumn('型号', 'model', { max: 40 }),
    ownershipColumn as SheetColumn<DeviceRow>,
    statusColumn as SheetColumn<DeviceRow>,
    textColumn('位置', 'location', { max: 100, width: 20 }),
    dayColumn('购置日期', 'purchaseTime'),
    dayColumn('安装日期', 'installTime'),
    textColumn('描述', 'remark', { max: 500, width: 30 }),
    extensionsColumn as SheetColumn<DeviceRow>,
  ],
  async exportRecords(db) {
    const rows = await db
      .selectFrom('device as d')
      .innerJoin('project as p', 'p.id', 'd.project_id')
      .innerJoin('device_category as c', 'c.id', 'd.category_id')
      .selectAll('d')
      .select(['p.name as project', 'c.name as category'])
      .orderBy('d.id')
      .execute();
    // Values of all devices come in one query and are grouped below, which saves a query for each
    // device.
    const values = await db
      .selectFrom('device_extension_value as v')
      .innerJoin('device_category_extension as e', 'e.id', 'v.extension_id')
      .select(['v.device_id', 'e.field_name', 'v.field_value'])
      .where('v.field_value', 'is not', null)
      .orderBy('e.sort')
      .orderBy('e.id')
      .execute();
    const byDevice = new Map<number, string[]>();
    // Appends in query order, so each list follows the category's field order. Empty strings are
    // left out like nulls.
    for (const v of values) if (v.field_value) byDevice.set(v.device_id, [...(byDevice.get(v.device_id) ?? []), `${v.field_name}=${v.field_value}`]);
    // The two times pass through `Number` only when set, since `Number(null)` would turn an empty
    // date into 0.
    return rows.map((r) => ({
      number: r.number,
      name: r.name,
      project: r.project,
      category: r.category,
      brand: r.brand,
      model: r.model,
      ownership: r.type as 0 | 1 | 2,
      status: r.status,
      location: r.location,
      purchaseTime: r.purchase_time === null ? null : Number(r.purchase_time),
      installTime: r.install_time === null ? null : Number(r.install_time),
      remark: r.remark,
      extensions: byDevice.get(r.id) ?? [],
    }));
  },
  apply(t, actorId, rows, problems) {
    const columnOf = columnByWords([
      ['设备编号', '设备编号'],
      ['项目', '所属项目'],
      ['设备分类', '设备分类'],
      ['扩展', '扩展信息'],
    ]);
    return eachRow(rows, problems, columnOf, async (record) => {
      // Checked before the category, so a row naming an unknown project adds no category or
      // fields.
      const projectId = (await projectByName(t, record.project)) ?? fail('项目不存在');
      const fields = record.extensions.map(fieldOf);
      const category = await categoryWithFields(t, actorId, record.category, fields.map(([name]) => name));
      // The number alone decides whether this is a new device; the project in the row takes no
      // part in the match.
      const existing = await t.db.selectFrom('device').select('id').where('number', '=', record.number).executeTakeFirst();
      // A file has no pictures: a changed device keeps its own.
      const pictures = existing ? await t.db.selectFrom('device_picture').select('file_id').where('device_id', '=', existing.id).where('part_id', 'is', null).orderBy('sort').execute() : [];
      const body = {
        ...record,
        // Kept as the file has it, a code the console does not name included.
        status: record.status as 0 | 1 | 2,
        projectId,
        categoryId: category.id,
        extensionValues: fields.map(([name, value]) => ({ extensionId: category.fieldIds.get(name)!, value })),
        pictureFileIds: pictures.map((p) => p.file_id),
      };
      if (!existing) {
        await createDevice(t, actorId, body);
        return 'created';
      }
      await updateDevice(t, actorId, existing.id, body);
      return 'updated';
    });
  },
};
