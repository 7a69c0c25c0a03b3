/*
 * Exports device parts as sheet rows and imports them back, sharing the category and column
 * helpers of the device sheet. Export joins each part to its device number and category name and
 * attaches its extension values as texts. Import leaves out repeated device and part number pairs,
 * then resolves each remaining row to a device, a category with its fields and a possibly existing
 * part. The ids found this way form one body, which goes to `addDevicePart` or `updateDevicePart`.
 */
import { dayColumn, textColumn } from '../../core/sheets/columnKinds';
import type { SheetColumn } from '../../core/sheets/sheetTable';
import { fail } from '../../http/envelope';
import { addDevicePart, updateDevicePart } from '../devices/deviceAdmin';
import { categoryWithFields, extensionsColumn, fieldOf, ownershipColumn, statusColumn } from './deviceSheet';
import { columnByWords, eachRow, repeatedKeys, type SheetSpec } from './sheetImport';

interface PartRow {
  device: string;
  number: string;
  name: string;
  category: string | null;
  brand: string | null;
  model: string | null;
  /**
   * Stored in the part's `type` column.
   */
  ownership: 0 | 1 | 2;
  /**
   * Wider than `ownership` because `statusColumn` also reads codes outside 0 to 2.
   */
  status: number;
  purchaseTime: number | null;
  installTime: number | null;
  remark: string | null;
  /** "字段=值" each, fields of the part's category. */
  extensions: string[];
}

/** The parts of every device, a part a row, matched by its device's number and its own. */
export const devicePartSheet: SheetSpec<PartRow> = {
  table: 'device-parts',
  right: 'admin_device_manage',
  title: '设备配件',
  columns: [
    textColumn('设备编号', 'device', { required: true, max: 40, width: 16 }),
    textColumn('配件编号', 'number', { required: true, max: 40, width: 16 }),
    textColumn('配件名称', 'name', { required: true, max: 60, width: 24 }),
    textColumn('配件分类', 'category', { max: 40 }),
    textColumn('品牌', 'brand', { max: 40 }),
    textColumn('型号', 'model', { max: 40 }),
    ownershipColumn as SheetColumn<PartRow>,
    statusColumn as SheetColumn<PartRow>,
    dayColumn('购置日期', 'purchaseTime'),
    dayColumn('安装日期', 'installTime'),
    textColumn('描述', 'remark', { max: 500, width: 30 }),
    extensionsColumn as SheetColumn<PartRow>,
  ],
  async exportRecords(db) {
    // The left join keeps parts without a category, whose `category` comes out null. An inner join
    // would drop them from the file.
    const rows = await db
      .selectFrom('device_part as p')
      .innerJoin('device as d', 'd.id', 'p.device_id')
      .leftJoin('device_category as c', 'c.id', 'p.category_id')
      .selectAll('p')
      .select(['d.number as device', 'c.name as category'])
      .orderBy('d.id')
      .orderBy('p.sort')
      .orderBy('p.id')
      .execute();
    // One query covers all parts. Its order by the field's `sort` carries over to each part's
    // list, because the loop below appends in reading order.
    const values = await db
      .selectFrom('device_part_extension_value as v')
      .innerJoin('device_category_extension as e', 'e.id', 'v.extension_id')
      .select(['v.part_id', 'e.field_name', 'v.field_value'])
      .where('v.field_value', 'is not', null)
      .orderBy('e.sort')
      .orderBy('e.id')
      .execute();
    const byPart = new Map<number, string[]>();
    // Empty strings are skipped here as nulls are in the query. Rows 电压/220V and 功率/5kW of part 7
    // give 7 → ["电压=220V", "功率=5kW"].
    for (const v of values) if (v.field_value) byPart.set(v.part_id, [...(byPart.get(v.part_id) ?? []), `${v.field_name}=${v.field_value}`]);
    return rows.map((r) => ({
      device: r.device,
      number: r.number,
      name: r.name,
      category: r.category,
      brand: r.brand,
      model: r.model,
      ownership: r.type as 0 | 1 | 2,
      status: r.status,
      purchaseTime: r.purchase_time === null ? null : Number(r.purchase_time),
      installTime: r.install_time === null ? null : Number(r.install_time),
      remark: r.remark,
      extensions: byPart.get(r.id) ?? [],
    }));
  },
  apply(t, actorId, rows, problems) {
    // The NUL between the two numbers keeps pairs apart: device "A1" with part "2" and device "A"
    // with part "12" would otherwise both be "A12".
    const repeated = repeatedKeys(rows, (r) => `${r.device}\u0000${r.number}`, '配件编号', problems);
    const columnOf = columnByWords([
      ['设备不存在', '设备编号'],
      ['配件编号', '配件编号'],
      ['扩展', '扩展信息'],
      ['分类', '配件分类'],
    ]);
    return eachRow(
      rows.filter((r) => !repeated.has(r.row)),
      problems,
      columnOf,
      async (record) => {
        const device = (await t.db.selectFrom('device').select('id').where('number', '=', record.device).executeTakeFirst()) ?? fail('设备不存在');
        const fields = record.extensions.map(fieldOf);
        // Fields belong to a category, so without one there is no field id to store a value under.
        // Refusing here is also what lets `category!` hold further down.
        if (record.category === null && fields.length > 0) fail('没有配件分类的配件不能填写扩展信息');
        // May insert the category and missing fields, so it has to run before `extensionValues`
        // looks up their ids.
        const category = record.category === null ? null : await categoryWithFields(t, actorId, record.category, fields.map(([name]) => name));
        // A part number counts only within its device, so the same number under another device is
        // a different part.
        const existing = await t.db.selectFrom('device_part').select('id').where('device_id', '=', device.id).where('number', '=', record.number).executeTakeFirst();
        // A file has no pictures: a changed part keeps its own.
        const pictures = existing ? await t.db.selectFrom('device_picture').select('file_id').where('part_id', '=', existing.id).orderBy('sort').execute() : [];
        // The spread brings the row's own values; the keys after it add the ids that the names in
        // the row were resolved to.
        const body = {
          ...record,
          status: record.status as 0 | 1 | 2,
          categoryId: category?.id ?? null,
          extensionValues: fields.map(([name, value]) => ({ extensionId: category!.fieldIds.get(name)!, value })),
          pictureFileIds: pictures.map((p) => p.file_id),
        };
        if (!existing) {
          await addDevicePart(t, actorId, device.id, body);
          return 'created';
        }
        await updateDevicePart(t, actorId, device.id, existing.id, body);
        return 'updated';
      },
    );
  },
};
