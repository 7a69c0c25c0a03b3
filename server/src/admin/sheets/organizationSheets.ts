/*
 * Exports and imports projects and storerooms, and provides the lookup of a project by name that
 * other sheets use as well. Both imports pass through `eachRow`, find the stored record and call
 * the matching create or update service. A project is found by its name, a storeroom by its
 * number. A storeroom row first has its project, type and phone numbers turned into ids, and the
 * first one not found ends the work on that row. Projects therefore have to exist before
 * storerooms can name them.
 */
import { choiceColumn, listColumn, textColumn, yesNo } from '../../core/sheets/columnKinds';
import type { SheetColumn } from '../../core/sheets/sheetTable';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { createProject, updateProject } from '../projects/projectService';
import { STOREROOM_TYPE } from '../storerooms/storeroomQueries';
import { createStoreroom, updateStoreroom } from '../storerooms/storeroomService';
import { columnByWords, eachRow, type SheetSpec } from './sheetImport';

// Projects and storerooms go through the console's own services row by row: a company has tens of them.

interface ProjectRow {
  name: string;
  provinceName: string | null;
  cityName: string | null;
  areaName: string | null;
  address: string | null;
  remark: string | null;
}

type Place = Omit<ProjectRow, 'name'>;

/**
 * Generic over the row type so that both sheets can spread the same five columns into their own
 * lists.
 */
function placeColumns<T extends Place>(): SheetColumn<T>[] {
  return [
    textColumn<T>('省', 'provinceName', { max: 40 }),
    textColumn<T>('市', 'cityName', { max: 40 }),
    textColumn<T>('区', 'areaName', { max: 40 }),
    textColumn<T>('地址', 'address', { max: 200, width: 30 }),
    textColumn<T>('备注', 'remark', { max: 500, width: 30 }),
  ];
}

/** The one project of a name; a name two projects share cannot be used in a file. */
export async function projectByName(t: Trx, name: string): Promise<number | undefined> {
  // Two rows are enough to tell none, one and several apart.
  const rows = await t.db.selectFrom('project').select('id').where('name', '=', name).limit(2).execute();
  if (rows.length > 1) fail('项目名称不唯一，请先在后台改名');
  // Gives undefined for an unknown name, leaving the decision to the caller: the project sheet
  // creates the project, the others report it.
  return rows[0]?.id;
}

export const projectSheet: SheetSpec<ProjectRow> = {
  table: 'projects',
  right: 'admin_project_manage',
  title: '项目',
  columns: [textColumn('项目名称', 'name', { required: true, max: 60, width: 24 }), ...placeColumns<ProjectRow>()],
  async exportRecords(db) {
    const rows = await db.selectFrom('project').selectAll().orderBy('id').execute();
    return rows.map((r) => ({ name: r.name, provinceName: r.province, cityName: r.city, areaName: r.area, address: r.address, remark: r.remark }));
  },
  apply(t, actorId, rows, problems) {
    return eachRow(rows, problems, columnByWords([['项目', '项目名称']]), async (record) => {
      // The name is the only link to a stored project, so a row with a changed name creates
      // another project and does not rename the first.
      const id = await projectByName(t, record.name);
      if (id === undefined) {
        await createProject(t, actorId, record);
        return 'created';
      }
      await updateProject(t, actorId, id, record);
      return 'updated';
    });
  },
};

interface StoreroomRow extends Place {
  number: string;
  name: string;
  project: string;
  type: string;
  permitZeroStock: boolean;
  outWay: number;
  /**
   * A phone number, like each entry of `actors`; `apply` looks up the user ids.
   */
  keeper: string | null;
  actors: string[];
}

export const storeroomSheet: SheetSpec<StoreroomRow> = {
  table: 'storerooms',
  right: 'admin_storeroom_manage',
  title: '库房',
  columns: [
    textColumn('库房编号', 'number', { required: true, max: 40, width: 14 }),
    textColumn('库房名称', 'name', { required: true, max: 60, width: 24 }),
    textColumn('所属项目', 'project', { required: true, max: 60, width: 20 }),
    textColumn('库房类型', 'type', { required: true, max: 40 }),
    { ...choiceColumn<StoreroomRow, boolean>('允许零库存出库', 'permitZeroStock', yesNo), empty: false },
    {
      ...choiceColumn<StoreroomRow, number>('出库方式', 'outWay', [
        ['先进先出', 1],
        ['后进先出', 2],
      ]),
      empty: 1,
    },
    textColumn('库管员手机号', 'keeper', { max: 11, width: 14 }),
    listColumn('可操作人员手机号', 'actors', { max: 200, itemMax: 11, width: 30 }),
    ...placeColumns<StoreroomRow>(),
  ],
  async exportRecords(db) {
    // The left joins keep storerooms whose type or keeper is not found; these come out as an empty
    // text and null.
    const rows = await db
      .selectFrom('storeroom as s')
      .innerJoin('project as p', 'p.id', 's.project_id')
      .leftJoin('dictionary_entry as d', 'd.id', 's.type_id')
      .leftJoin('app_user as k', 'k.id', 's.manager_id')
      .select(['s.id', 's.number', 's.name', 'p.name as project', 'd.name as type', 's.permit_zero_stock', 's.out_way', 'k.phone as keeper', 's.province_name', 's.city_name', 's.area_name', 's.address', 's.remark'])
      .orderBy('s.id')
      .execute();
    // Read once for all storerooms and filtered for each below. The order by user id gives each
    // list a steady order from one export to the next.
    const actors = await db.selectFrom('storeroom_user as su').innerJoin('app_user as u', 'u.id', 'su.user_id').select(['su.storeroom_id', 'u.phone']).orderBy('u.id').execute();
    return rows.map((r) => ({
      number: r.number,
      name: r.name,
      project: r.project,
      type: r.type ?? '',
      permitZeroStock: r.permit_zero_stock === 1,
      outWay: r.out_way,
      keeper: r.keeper,
      // The keeper always acts for the storeroom; the column lists the others.
      actors: actors.filter((a) => a.storeroom_id === r.id && a.phone !== r.keeper).map((a) => a.phone),
      provinceName: r.province_name,
      cityName: r.city_name,
      areaName: r.area_name,
      address: r.address,
      remark: r.remark,
    }));
  },
  apply(t, actorId, rows, problems) {
    // The first word of each pair occurs in messages thrown below: 库管员 and 可操作人员 are the very
    // words passed to `userOf`.
    const columnOf = columnByWords([
      ['库房编号', '库房编号'],
      ['项目', '所属项目'],
      ['库房类型', '库房类型'],
      ['库管员', '库管员手机号'],
      ['可操作人员', '可操作人员手机号'],
    ]);
    return eachRow(rows, problems, columnOf, async (record) => {
      const projectId = await projectByName(t, record.project);
      if (projectId === undefined) fail('项目不存在');
      // The entry's `type` is part of the condition, so an entry of the same name in another
      // dictionary is not taken for a storeroom type.
      const type = await t.db.selectFrom('dictionary_entry').select('id').where('type', '=', STOREROOM_TYPE).where('name', '=', record.type).executeTakeFirst();
      if (!type) fail('库房类型不存在');
      // `what` opens the message and tells keeper and actors apart, and the phone after it shows
      // which entry of a list was not found.
      const userOf = async (phone: string, what: string) => (await t.db.selectFrom('app_user').select('id').where('phone', '=', phone).executeTakeFirst())?.id ?? fail(`${what}不存在：${phone}`);
      const keeperId = record.keeper === null ? null : await userOf(record.keeper, '库管员');
      const actorIds: number[] = [];
      // One lookup after another, so the ids keep the order of the file and the first unknown
      // phone stops the row.
      for (const phone of record.actors) actorIds.push(await userOf(phone, '可操作人员'));
      // The spread carries the plain values over and the ids join them. The cast of `outWay` holds
      // because its column offers only 1 and 2, with 1 for an empty cell. The keeper is passed
      // separately and is not added to `actorIds` here.
      const body = { ...record, projectId, typeId: type.id, keeperId, actorIds, outWay: record.outWay as 1 | 2 };
      // Looked up only after all names are resolved, so a row with an unknown project or user
      // reaches neither service.
      const existing = await t.db.selectFrom('storeroom').select('id').where('number', '=', record.number).executeTakeFirst();
      if (!existing) {
        await createStoreroom(t, actorId, body);
        return 'created';
      }
      await updateStoreroom(t, actorId, existing.id, body);
      return 'updated';
    });
  },
};
