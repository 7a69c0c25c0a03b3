import { Type, type Static } from 'typebox';
import { Id, Nullable, OptionalText, TableQuery } from './common';
import { DetailRef, Money } from './materials';

export const SupplierContact = Type.Object({ name: Type.String(), phone: Nullable(Type.String()) });
export type SupplierContact = Static<typeof SupplierContact>;

export const AdminSupplier = Type.Object({
  id: Id,
  name: Type.String(),
  provinceName: Nullable(Type.String()),
  cityName: Nullable(Type.String()),
  areaName: Nullable(Type.String()),
  address: Nullable(Type.String()),
  remark: Nullable(Type.String()),
  createdAt: Type.Integer(),
  /** In their order. */
  contacts: Type.Array(SupplierContact),
  /** The newest quotation time, null when the supplier never quoted. */
  lastQuotedAt: Nullable(Type.Integer()),
});
export type AdminSupplier = Static<typeof AdminSupplier>;

/** `keyword` matches the name, a contact's name or phone. */
export const SupplierListQuery = TableQuery(['id', 'name', 'createdAt'], {});
export type SupplierListQuery = Static<typeof SupplierListQuery>;

/** The whole record; `contacts` replaces the list. A supplier's name is unique. */
export const SupplierBody = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 60 }),
  provinceName: OptionalText(40),
  cityName: OptionalText(40),
  areaName: OptionalText(40),
  address: OptionalText(200),
  remark: OptionalText(500),
  contacts: Type.Array(
    Type.Object({ name: Type.String({ minLength: 1, maxLength: 40 }), phone: OptionalText(20) }),
    { maxItems: 50 },
  ),
});
export type SupplierBody = Static<typeof SupplierBody>;

/** One quotation time of a supplier. */
export const QuotationRound = Type.Object({
  /** Epoch milliseconds; the phone's time chooser lists these. */
  quotedAt: Type.Integer(),
  lineCount: Type.Integer(),
});
export type QuotationRound = Static<typeof QuotationRound>;

/** GET /v1/admin/suppliers/:id/quotation-rounds: newest first. */
export const QuotationRoundList = Type.Array(QuotationRound);
export type QuotationRoundList = Static<typeof QuotationRoundList>;

export const AdminQuotation = Type.Object({
  id: Id,
  detail: DetailRef,
  /** Per valuation unit. */
  unitPrice: Money,
  /** The supplier's price of the detail at its quotation before, or null. */
  lastUnitPrice: Nullable(Money),
  /** Against the price before: 1 rose, 2 fell, 3 unchanged or none (the phone's trend colours). */
  priceStatus: Type.Enum([1, 2, 3]),
  quotedAt: Type.Integer(),
});
export type AdminQuotation = Static<typeof AdminQuotation>;

/** The lines of one quotation time (`quotedAt`), or without it the newest price of each detail. */
export const QuotationListQuery = Type.Object({ quotedAt: Type.Optional(Type.Integer({ minimum: 0 })) });
export type QuotationListQuery = Static<typeof QuotationListQuery>;

export const QuotationList = Type.Array(AdminQuotation);
export type QuotationList = Static<typeof QuotationList>;

/**
 * POST /v1/admin/suppliers/:id/quotations: a new quotation time with a price per detail (each detail once,
 * enabled). `quotedAt` defaults to now and must be later than the supplier's newest quotation time, so
 * each line's trend compares with the price before it.
 */
export const QuotationRoundBody = Type.Object({
  quotedAt: Type.Optional(Type.Integer({ minimum: 0, maximum: 253402300799999 })),
  lines: Type.Array(Type.Object({ materialDetailId: Id, unitPrice: Money }), { minItems: 1, maxItems: 5000 }),
});
export type QuotationRoundBody = Static<typeof QuotationRoundBody>;
