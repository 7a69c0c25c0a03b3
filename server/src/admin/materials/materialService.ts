/*
 * Checks and writes material categories, materials and their details, and records each change in
 * the audit log. A write normally reads the record as it was, turns the body into checked columns,
 * changes the table, reads the record again and passes both states to writeAudit. Everything goes
 * through the same Trx, so the later reads see the earlier writes and the audit entry belongs to
 * the same transaction as the change. Refusals go through fail, which does not return, so code
 * after a check can rely on it.
 */
import type { MaterialBody, MaterialCategoryBody, MaterialDetailBody } from '../../../../contract/admin/materials';
import { decText } from '../../db/decimalText';
import type { Trx } from '../../db/trx';
import { uniqueOr } from '../../db/uniqueViolation';
import { fail } from '../../http/envelope';
import { writeAudit } from '../audit/auditLog';
import { cleanText } from '../tableQuery';
import { adminMaterialRecord, categoryTree, detailsInUse, materialCategoryRecord } from './materialQueries';

/**
 * A function rather than a message, so that the look-up in checkedMaterial and the uniqueOr calls
 * refuse a taken code with the same words.
 */
const CODE_TAKEN = (): never => fail('物料编码已存在');

/**
 * Shared by create and update; id is given only on update, where it turns on the loop check and
 * keeps the category from clashing with its own name. A missing parentId means top level and a
 * missing sort means 0, so an update that omits them resets both.
 */
async function checkedCategory(t: Trx, body: MaterialCategoryBody, id?: number) {
  const name = body.name.trim();
  if (name === '') fail('分类名称不能为空');
  const parentId = body.parentId ?? null;
  if (parentId !== null) {
    if (!(await t.db.selectFrom('material_category').select('id').where('id', '=', parentId).executeTakeFirst())) fail('物料分类不存在');
    // A parent from the category's own tree would close a loop: if 7 lies under 3, giving 3 the
    // parent 7 makes each the ancestor of the other.
    if (id !== undefined && (await categoryTree(t.db, id)).includes(parentId)) fail('上级分类不能是它自己或它的下级');
  }
  let taken = t.db.selectFrom('material_category').select('id').where('name', '=', name);
  // Names must differ only among siblings, so the same name may appear under two parents.
  // Top-level rows need "is null", since "= null" matches nothing in SQL.
  taken = parentId === null ? taken.where('parent_id', 'is', null) : taken.where('parent_id', '=', parentId);
  if (id !== undefined) taken = taken.where('id', '<>', id);
  if (await taken.executeTakeFirst()) fail('分类名称已存在');
  return { name, parent_id: parentId, sort: body.sort ?? 0 };
}

export async function createMaterialCategory(t: Trx, actorId: number, body: MaterialCategoryBody): Promise<number> {
  const columns = await checkedCategory(t, body);
  const { id } = await t.db.insertInto('material_category').values(columns).returning('id').executeTakeFirstOrThrow();
  const after = await materialCategoryRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'create', entity: 'material_category', entityId: id, summary: `新增物料分类 ${columns.name}`, after });
  return id;
}

export async function updateMaterialCategory(t: Trx, actorId: number, id: number, body: MaterialCategoryBody): Promise<void> {
  const before = await materialCategoryRecord(t.db, id);
  const columns = await checkedCategory(t, body, id);
  await t.db.updateTable('material_category').set(columns).where('id', '=', id).execute();
  const after = await materialCategoryRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'update', entity: 'material_category', entityId: id, summary: `修改物料分类 ${columns.name}`, before, after });
}

export async function deleteMaterialCategory(t: Trx, actorId: number, id: number): Promise<void> {
  // Read before the delete, because both the material count for the check and the name for the
  // audit summary come from it.
  const before = await materialCategoryRecord(t.db, id);
  const child = await t.db.selectFrom('material_category').select('id').where('parent_id', '=', id).executeTakeFirst();
  if (child || before.materialCount > 0) fail('该分类下还有物料或子分类，不能删除');
  await t.db.deleteFrom('material_category').where('id', '=', id).execute();
  await writeAudit(t, actorId, { action: 'delete', entity: 'material_category', entityId: id, summary: `删除物料分类 ${before.name}`, before });
}

/** The material's columns from a console form or an imported row, checked alike. */
export function materialColumns(body: Omit<MaterialBody, 'categoryId'>) {
  // Trimming comes before the empty checks, so a code of spaces is refused, and the trimmed text
  // is what gets stored and compared for duplicates.
  const code = body.code.trim();
  const name = body.name.trim();
  const stockUnit = body.stockUnit.trim();
  if (code === '') fail('物料编码不能为空');
  if (name === '') fail('物料名称不能为空');
  if (stockUnit === '') fail('库存单位不能为空');
  // A missing or null standard price is stored as null and not sent through decText, which keeps
  // "no price" apart from a price of 0. On update an omitted price therefore clears the stored
  // one.
  return {
    code,
    name,
    stock_unit: stockUnit,
    safety_level: decText(body.safetyLevel),
    warning_level: decText(body.warningLevel),
    standard_price: body.standardPrice === undefined || body.standardPrice === null ? null : decText(body.standardPrice),
    remark: cleanText(body.remark),
  };
}

async function checkedMaterial(t: Trx, body: MaterialBody, id?: number) {
  const columns = materialColumns(body);
  if (!(await t.db.selectFrom('material_category').select('id').where('id', '=', body.categoryId).executeTakeFirst())) fail('物料分类不存在');
  // The code must be unique over all materials, whatever their category; on update the material's
  // own row is left out, or saving it with an unchanged code would be refused.
  let taken = t.db.selectFrom('material').select('id').where('code', '=', columns.code);
  if (id !== undefined) taken = taken.where('id', '<>', id);
  if (await taken.executeTakeFirst()) CODE_TAKEN();
  return { ...columns, category_id: body.categoryId };
}

export async function createMaterial(t: Trx, actorId: number, body: MaterialBody): Promise<number> {
  const columns = await checkedMaterial(t, body);
  // The look-up in checkedMaterial can miss a code that another request inserts just afterwards;
  // uniqueOr gives that case the same refusal.
  const { id } = await uniqueOr(t.db.insertInto('material').values({ ...columns, created_at: t.now }).returning('id').executeTakeFirstOrThrow(), CODE_TAKEN);
  const after = await adminMaterialRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'create', entity: 'material', entityId: id, summary: `新增物料 ${columns.code} ${columns.name}`, after });
  return id;
}

export async function updateMaterial(t: Trx, actorId: number, id: number, body: MaterialBody): Promise<void> {
  const before = await adminMaterialRecord(t.db, id);
  const columns = await checkedMaterial(t, body, id);
  await uniqueOr(t.db.updateTable('material').set(columns).where('id', '=', id).execute(), CODE_TAKEN);
  const after = await adminMaterialRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'update', entity: 'material', entityId: id, summary: `修改物料 ${columns.code} ${columns.name}`, before, after });
}

export async function deleteMaterial(t: Trx, actorId: number, id: number): Promise<void> {
  const before = await adminMaterialRecord(t.db, id);
  if (before.details.some((d) => d.inUse)) fail('该物料有明细已被使用，不能删除');
  // Stock summaries are kept per material even at zero.
  const summary = await t.db.selectFrom('stock_summary').select('material_id').where('material_id', '=', id).executeTakeFirst();
  if (summary) fail('该物料有明细已被使用，不能删除');
  // Details go first, since they point at the material through material_id.
  await t.db.deleteFrom('material_detail').where('material_id', '=', id).execute();
  await t.db.deleteFrom('material').where('id', '=', id).execute();
  await writeAudit(t, actorId, { action: 'delete', entity: 'material', entityId: id, summary: `删除物料 ${before.code} ${before.name}`, before });
}

/**
 * Builds the columns that a form may set. The purchase price is not among them, so saving a detail
 * leaves its price alone. Note that valuationUnit is stored in the column valuation_way.
 */
export function detailColumns(body: MaterialDetailBody) {
  const measuringUnit = body.measuringUnit.trim();
  const valuationUnit = body.valuationUnit.trim();
  if (measuringUnit === '') fail('计量单位不能为空');
  if (valuationUnit === '') fail('计价单位不能为空');
  const packSize = decText(body.packSize);
  // Compares text, not numbers, so it depends on decText writing zero as exactly '0'.
  if (packSize === '0') fail('包装数量必须大于0');
  return {
    brand: cleanText(body.brand),
    series: cleanText(body.series),
    measuring_unit: measuringUnit,
    valuation_way: valuationUnit,
    pack_size: packSize,
    disabled: body.disabled ? 1 : 0,
  };
}

/**
 * Skips empty parts so that no double spaces appear: code "A1", no brand and series "X" give "A1
 * X".
 */
function detailLabel(code: string, d: { brand: string | null; series: string | null }): string {
  return [code, d.brand, d.series].filter((part) => part !== null && part !== '').join(' ');
}

export async function addMaterialDetail(t: Trx, actorId: number, materialId: number, body: MaterialDetailBody): Promise<void> {
  const material = await adminMaterialRecord(t.db, materialId);
  const columns = detailColumns(body);
  const { id } = await t.db
    .insertInto('material_detail')
    .values({ ...columns, material_id: materialId, purchase_price: null, purchase_price_status: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Records are read per material, so the new detail is picked out of the list by its id.
  const after = (await adminMaterialRecord(t.db, materialId)).details.find((d) => d.id === id);
  await writeAudit(t, actorId, { action: 'create', entity: 'material_detail', entityId: id, summary: `新增物料明细 ${detailLabel(material.code, columns)}`, after });
}

/**
 * Finds the detail among the material's own details, so an id from another material is refused.
 * The update and delete below filter on the detail id alone and rely on this check.
 */
async function detailOf(t: Trx, materialId: number, detailId: number) {
  const material = await adminMaterialRecord(t.db, materialId);
  const detail = material.details.find((d) => d.id === detailId);
  if (!detail) fail('物料明细不存在');
  return { material, detail };
}

export async function updateMaterialDetail(t: Trx, actorId: number, materialId: number, detailId: number, body: MaterialDetailBody): Promise<void> {
  const { material, detail: before } = await detailOf(t, materialId, detailId);
  const columns = detailColumns(body);
  // Stock and notes are counted in the detail's units: once in use, only the names and the flag may change.
  if (before.inUse && (columns.measuring_unit !== before.measuringUnit || columns.valuation_way !== before.valuationUnit || columns.pack_size !== before.packSize)) {
    fail('该物料明细已被使用，不能修改单位和包装数量');
  }
  await t.db.updateTable('material_detail').set(columns).where('id', '=', detailId).execute();
  const after = (await adminMaterialRecord(t.db, materialId)).details.find((d) => d.id === detailId);
  // A changed flag decides the audit action even if names change in the same save: enabled to
  // disabled gives "disable", the reverse "enable", and an unchanged flag "update".
  const action = before.disabled !== (columns.disabled === 1) ? (columns.disabled === 1 ? 'disable' : 'enable') : 'update';
  await writeAudit(t, actorId, { action, entity: 'material_detail', entityId: detailId, summary: `修改物料明细 ${detailLabel(material.code, columns)}`, before, after });
}

export async function deleteMaterialDetail(t: Trx, actorId: number, materialId: number, detailId: number): Promise<void> {
  const { material, detail } = await detailOf(t, materialId, detailId);
  // Either sign of use blocks the delete: the flag on the record, or the set that detailsInUse
  // returns for this one id.
  if (detail.inUse || (await detailsInUse(t.db, [detailId])).has(detailId)) fail('该物料明细已被库存、单据、报价、价格或任务使用，不能删除，请停用');
  await t.db.deleteFrom('material_detail').where('id', '=', detailId).execute();
  await writeAudit(t, actorId, { action: 'delete', entity: 'material_detail', entityId: detailId, summary: `删除物料明细 ${detailLabel(material.code, detail)}`, before: detail });
}
