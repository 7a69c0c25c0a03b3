/*
 * Holds the shared building blocks for reading devices: the base query, the mapping of its rows to
 * API records, and the loaders for extension fields and pictures. The loaders take several owners
 * at once, so a page of parts needs a fixed number of queries. They check no access rights;
 * callers must have settled which ids the user may read.
 */
import type { Db } from '../db/Db';

/**
 * Both joins are inner joins, so a device without a matching category or project row does not
 * appear. Callers add their conditions through the aliases `d`, `dc` and `p`.
 */
export function deviceQuery(db: Db) {
  return db
    .selectFrom('device as d')
    .innerJoin('device_category as dc', 'dc.id', 'd.category_id')
    .innerJoin('project as p', 'p.id', 'd.project_id')
    .select([
      'd.id',
      'd.number',
      'd.name',
      'd.brand',
      'd.model',
      'd.type',
      'd.status',
      'd.location',
      'd.purchase_time',
      'd.install_time',
      'd.remark',
      'd.created_at',
      'dc.id as category_id',
      'dc.name as category_name',
      'p.id as project_id',
      'p.name as project_name',
    ]);
}

/**
 * Derived from the select list above, so a new column shows up here by itself, but reaches clients
 * only once `toDeviceRecord` maps it.
 */
export type DeviceRow = Awaited<ReturnType<ReturnType<typeof deviceQuery>['executeTakeFirstOrThrow']>>;

export function toDeviceRecord(r: DeviceRow) {
  return {
    id: r.id,
    number: r.number,
    name: r.name,
    deviceCategory: { id: r.category_id, name: r.category_name },
    brand: r.brand,
    model: r.model,
    type: r.type,
    status: r.status,
    project: { id: r.project_id, name: r.project_name },
    location: r.location,
    purchaseTime: r.purchase_time,
    installTime: r.install_time,
    remark: r.remark,
    createdAt: r.created_at,
  };
}

export interface ExtensionLine {
  /**
   * Id of the stored value, not of the field; null when the owner has no value for the field yet.
   */
  id: number | null;
  categoryExtension: { id: number; fieldName: string };
  fieldValue: string | null;
}

/** Every extra field of the category, with the owner's value where it has one. */
export async function loadExtensions(
  db: Db,
  owner: { kind: 'device' | 'part'; ids: number[]; categoryOf: Map<number, number | null> },
): Promise<Map<number, ExtensionLine[]>> {
  const out = new Map<number, ExtensionLine[]>();
  if (owner.ids.length === 0) return out;
  // Distinct categories without nulls: parts in categories 5, 5 and null give [5]. If nothing
  // remains, the field query is skipped, as `in` needs a value.
  const categoryIds = [...new Set([...owner.categoryOf.values()].filter((c): c is number => c !== null))];
  const fields =
    categoryIds.length === 0
      ? []
      : await db
          .selectFrom('device_category_extension')
          .select(['id', 'category_id', 'field_name'])
          .where('category_id', 'in', categoryIds)
          .orderBy('sort')
          .orderBy('id')
          .execute();
  const values =
    owner.kind === 'device'
      ? await db
          .selectFrom('device_extension_value')
          .select(['id', 'device_id as owner_id', 'extension_id', 'field_value'])
          .where('device_id', 'in', owner.ids)
          .execute()
      : await db
          .selectFrom('device_part_extension_value')
          .select(['id', 'part_id as owner_id', 'extension_id', 'field_value'])
          .where('part_id', 'in', owner.ids)
          .execute();
  // Keyed by owner and field, so the value of field 3 for owner 12 is found under "12:3".
  const valueOf = new Map(values.map((v) => [`${v.owner_id}:${v.extension_id}`, v]));
  // The category's fields drive the result, not the stored values: a value whose field belongs to
  // another category is left out, and a field without a value still gives a line. An owner with a
  // null category matches no field and gets an empty list.
  for (const id of owner.ids) {
    const category = owner.categoryOf.get(id) ?? null;
    out.set(
      id,
      fields
        .filter((f) => f.category_id === category)
        .map((f) => {
          const value = valueOf.get(`${id}:${f.id}`);
          return {
            id: value?.id ?? null,
            categoryExtension: { id: f.id, fieldName: f.field_name },
            fieldValue: value?.field_value ?? null,
          };
        }),
    );
  }
  return out;
}

/** Pictures by device (part_id null) or by part, as picture references the preview route serves. */
export async function loadPictures(db: Db, filter: { deviceId: number } | { partIds: number[] }) {
  let query = db
    .selectFrom('device_picture as dp')
    .innerJoin('uploaded_file as f', 'f.id', 'dp.file_id')
    .select(['f.id', 'f.ref', 'dp.part_id'])
    .orderBy('dp.sort')
    .orderBy('dp.id');
  if ('deviceId' in filter) {
    // The null test keeps out pictures that carry this device's id but belong to one of its parts.
    query = query.where('dp.device_id', '=', filter.deviceId).where('dp.part_id', 'is', null);
  } else {
    if (filter.partIds.length === 0) return [];
    query = query.where('dp.part_id', 'in', filter.partIds);
  }
  const rows = await query.execute();
  return rows.map((r) => ({ id: r.id, url: r.ref, partId: r.part_id }));
}
