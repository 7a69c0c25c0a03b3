import { Type, type Static } from 'typebox';
import { Id, Nullable, NullableId, OptionalText, Ref, TableQuery } from './common';

/**
 * An exact non-negative decimal as text ("12", "0.5"): quantities and money are never binary floats.
 * Money takes at most 2 places, levels and pack sizes at most 4.
 */
export const Money = Type.String({ pattern: '^\\d{1,10}(\\.\\d{1,2})?$' });
export const Quantity = Type.String({ pattern: '^\\d{1,10}(\\.\\d{1,4})?$' });

export const MaterialCategory = Type.Object({
  id: Id,
  name: Type.String(),
  parentId: Nullable(Id),
  sort: Type.Integer(),
  /** Materials directly in this category. */
  materialCount: Type.Integer(),
});
export type MaterialCategory = Static<typeof MaterialCategory>;

/** GET /v1/admin/material-categories: every category, parents before children, by sort then id. */
export const MaterialCategoryList = Type.Array(MaterialCategory);
export type MaterialCategoryList = Static<typeof MaterialCategoryList>;

export const MaterialCategoryBody = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 40 }),
  parentId: Type.Optional(NullableId),
  sort: Type.Optional(Type.Integer({ minimum: 0, maximum: 100000 })),
});
export type MaterialCategoryBody = Static<typeof MaterialCategoryBody>;

export const MaterialDetail = Type.Object({
  id: Id,
  materialId: Id,
  brand: Nullable(Type.String()),
  series: Nullable(Type.String()),
  /** The unit stock is counted in (个, 米). */
  measuringUnit: Type.String(),
  /** The unit it is bought and priced in (箱, 卷). */
  valuationUnit: Type.String(),
  /** How many measuring units one valuation unit holds. */
  packSize: Quantity,
  /** A disabled detail stays on old notes and stock but is offered for no new quotation, note or price. */
  disabled: Type.Boolean(),
  /** Stock, notes, quotations, prices or tasks name it: it cannot be deleted, only disabled. */
  inUse: Type.Boolean(),
});
export type MaterialDetail = Static<typeof MaterialDetail>;

export const AdminMaterial = Type.Object({
  id: Id,
  category: Ref,
  code: Type.String(),
  name: Type.String(),
  stockUnit: Type.String(),
  /** At or below it the stock is in alarm (报警). */
  safetyLevel: Quantity,
  /** At or below it the stock is in warning (预警). */
  warningLevel: Quantity,
  standardPrice: Nullable(Money),
  remark: Nullable(Type.String()),
  createdAt: Type.Integer(),
  details: Type.Array(MaterialDetail),
});
export type AdminMaterial = Static<typeof AdminMaterial>;

/** `keyword` matches code or name; `categoryId` takes its subcategories too. */
export const MaterialListQuery = TableQuery(['id', 'code', 'name', 'createdAt'], {
  categoryId: Type.Optional(Id),
});
export type MaterialListQuery = Static<typeof MaterialListQuery>;

export const MaterialBody = Type.Object({
  categoryId: Id,
  code: Type.String({ minLength: 1, maxLength: 40 }),
  name: Type.String({ minLength: 1, maxLength: 60 }),
  stockUnit: Type.String({ minLength: 1, maxLength: 10 }),
  safetyLevel: Quantity,
  warningLevel: Quantity,
  standardPrice: Type.Optional(Nullable(Money)),
  remark: OptionalText(500),
});
export type MaterialBody = Static<typeof MaterialBody>;

export const MaterialDetailBody = Type.Object({
  brand: OptionalText(40),
  series: OptionalText(40),
  measuringUnit: Type.String({ minLength: 1, maxLength: 10 }),
  valuationUnit: Type.String({ minLength: 1, maxLength: 10 }),
  packSize: Quantity,
  disabled: Type.Optional(Type.Boolean()),
});
export type MaterialDetailBody = Static<typeof MaterialDetailBody>;

/** A path naming one detail of one material: `/v1/admin/materials/:id/details/:detailId`. */
export const DetailParams = Type.Object({ id: Id, detailId: Id });
export type DetailParams = Static<typeof DetailParams>;

/** A material detail as pickers show it: the material's name, code and unit with the detail's own fields. */
export const DetailRef = Type.Object({
  id: Id,
  materialId: Id,
  code: Type.String(),
  name: Type.String(),
  brand: Nullable(Type.String()),
  series: Nullable(Type.String()),
  measuringUnit: Type.String(),
  valuationUnit: Type.String(),
  packSize: Quantity,
  disabled: Type.Boolean(),
});
export type DetailRef = Static<typeof DetailRef>;

/** GET /v1/admin/material-details: every detail for pickers (quotations, sales prices). `keyword` matches code or name. */
export const DetailListQuery = TableQuery(['id', 'code', 'name'], {
  categoryId: Type.Optional(Id),
  disabled: Type.Optional(Type.Boolean()),
});
export type DetailListQuery = Static<typeof DetailListQuery>;

/** One project's price for one detail; `sellingPrice` null when the project has not priced it. */
export const SalesPrice = Type.Object({
  project: Ref,
  detail: DetailRef,
  sellingPrice: Nullable(Money),
  /** The newest quoted price per measuring unit, for comparison. */
  purchasePrice: Nullable(Money),
  updatedAt: Nullable(Type.Integer()),
});
export type SalesPrice = Static<typeof SalesPrice>;

/** Every enabled detail in every project (or in `projectId`); `keyword` matches material code or name. */
export const SalesPriceListQuery = TableQuery(['id', 'code', 'name'], {
  projectId: Type.Optional(Id),
  categoryId: Type.Optional(Id),
  /** true: only priced, false: only unpriced. */
  priced: Type.Optional(Type.Boolean()),
});
export type SalesPriceListQuery = Static<typeof SalesPriceListQuery>;

/** Sets a project's price of a detail; null removes it. */
export const SalesPriceBody = Type.Object({ projectId: Id, materialDetailId: Id, sellingPrice: Nullable(Money) });
export type SalesPriceBody = Static<typeof SalesPriceBody>;
