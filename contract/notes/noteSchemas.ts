import { Type, type Static } from 'typebox';
import { dayFilter, Id, idFilter, Int, listQuerySchema, Named, Nullable, Num, NumberOrText, OptionalText, Str, textFilter } from '../common';
import { MaterialDetailInfo } from '../stock/catalogueSchemas';

// The records and forms of stock-in notes, stock-out notes and allocations.

/** One material line of a stored note. */
export const NoteLineRecord = Type.Object({
  id: Id,
  materialDetailInfo: Nullable(MaterialDetailInfo),
  unitPrice: Nullable(Num),
  amount: Nullable(Num),
});
export type NoteLineRecord = Static<typeof NoteLineRecord>;

const Creator = Type.Object({ id: Int, realName: Nullable(Str) });
const TypeEntry = Type.Object({ id: Int, name: Nullable(Str) });

export const StockInNoteRecord = Type.Object({
  id: Id,
  number: Str,
  status: Int,
  project: Named,
  stockDate: Int,
  storeroom: Named,
  type: TypeEntry,
  supplier: Nullable(Type.Object({ id: Id, name: Nullable(Str) })),
  createBy: Creator,
  deliverymanName: Nullable(Str),
  deliverymanPhone: Nullable(Str),
  totalPrice: Nullable(Num),
  remark: Nullable(Str),
  createAt: Int,
});
export type StockInNoteRecord = Static<typeof StockInNoteRecord>;

export const StockInNoteDetail = Type.Object({
  ...StockInNoteRecord.properties,
  allocationId: Nullable(Id),
  pictureList: Type.Array(Type.Object({ id: Id, url: Str })),
  stockInNoteDetailList: Type.Array(NoteLineRecord),
});
export type StockInNoteDetail = Static<typeof StockInNoteDetail>;

export const StockOutNoteRecord = Type.Object({
  id: Id,
  number: Str,
  status: Int,
  project: Named,
  storeroom: Named,
  stockOutDate: Int,
  type: TypeEntry,
  createBy: Creator,
  receiver: Nullable(Type.Object({ id: Id, realName: Nullable(Str), phone: Nullable(Str) })),
  totalPrice: Nullable(Num),
  remark: Nullable(Str),
  createAt: Int,
  stockOutNoteDetailList: Type.Array(NoteLineRecord),
});
export type StockOutNoteRecord = Static<typeof StockOutNoteRecord>;

/** A maintenance task a stock-out relates to. */
export const RelatedNote = Type.Object({ noteId: Id, name: Str });
export type RelatedNote = Static<typeof RelatedNote>;

export const StockOutNoteDetail = Type.Object({
  ...StockOutNoteRecord.properties,
  allocationId: Nullable(Id),
  stockOutRelateNoteList: Type.Array(RelatedNote),
});
export type StockOutNoteDetail = Static<typeof StockOutNoteDetail>;

/** A material in stock in one storeroom, as the picker lists it. */
export const StockMaterialRecord = Type.Object({
  id: Id,
  materialDetailInfoId: Id,
  materialBaseInfoId: Id,
  name: Str,
  category: Str,
  materialCategoryName: Str,
  brand: Nullable(Str),
  series: Nullable(Str),
  amount: Num,
  stockUnit: Str,
  packSize: Nullable(Num),
  measuringUnit: Str,
  valuationWay: Str,
});
export type StockMaterialRecord = Static<typeof StockMaterialRecord>;

/** One computed stock line: how much of a material at which stock unit price. */
export const ComputedLine = Type.Object({ materialDetailInfo: MaterialDetailInfo, amount: Num, unitPrice: Nullable(Num) });
export type ComputedLine = Static<typeof ComputedLine>;

const AllocationStoreroom = Type.Object({ id: Id, name: Str, projectId: Id });

export const AllocationRecord = Type.Object({
  id: Id,
  number: Str,
  status: Int,
  receiverStoreroom: AllocationStoreroom,
  senderStoreroom: AllocationStoreroom,
  createAt: Int,
  createBy: Type.Object({ id: Int, realName: Nullable(Str), phone: Nullable(Str) }),
  cause: Nullable(Str),
  /** 1 when the user may agree or refuse for the sending storeroom. */
  senderStoreroomPermission: Int,
  stockInId: Nullable(Id),
  stockOutId: Nullable(Id),
});
export type AllocationRecord = Static<typeof AllocationRecord>;

export const AllocationDetail = Type.Object({ ...AllocationRecord.properties, stockAllocationNoteDetailList: Type.Array(NoteLineRecord) });
export type AllocationDetail = Static<typeof AllocationDetail>;

export const CreatedId = Type.Object({ id: Id });
export type CreatedId = Static<typeof CreatedId>;

// Forms.

export const StockInBody = Type.Object({
  stockDate: dayFilter,
  storeroomId: idFilter,
  typeId: idFilter,
  supplierId: idFilter,
  deliverymanName: OptionalText(50),
  deliverymanPhone: OptionalText(30),
  remark: OptionalText(500),
  /** Quantities in valuation units, each against one quotation of the supplier. */
  stockInNoteDetails: Type.Array(Type.Object({ id: idFilter, amount: NumberOrText }), { maxItems: 200 }),
  pictureIdList: Type.Optional(Type.Array(idFilter, { maxItems: 20 })),
});
export type StockInForm = Static<typeof StockInBody>;

/** A computed line as the app sends it back; the material's other fields it carries are not read. */
export const ShownLine = Type.Object({
  materialDetailInfoId: Type.Optional(idFilter),
  id: Type.Optional(idFilter),
  amount: NumberOrText,
  unitPrice: Type.Optional(NumberOrText),
});
export type ShownLineForm = Static<typeof ShownLine>;

export const StockOutBody = Type.Object({
  stockOutDate: dayFilter,
  storeroomId: idFilter,
  type: idFilter,
  receiverId: idFilter,
  remark: OptionalText(500),
  noteId: Type.Optional(Type.Array(Type.Object({ noteId: idFilter, name: Type.Optional(Str) }), { maxItems: 50 })),
  /** The computed lines the user was shown: each material at its stock unit price. */
  stockOutNoteDetailList: Type.Array(ShownLine, { maxItems: 500 }),
});
export type StockOutForm = Static<typeof StockOutBody>;

export const ComputeBody = Type.Object({
  storeroomId: idFilter,
  materialComputeParams: Type.Array(Type.Object({ id: idFilter, requireAmount: NumberOrText }), { minItems: 1, maxItems: 200 }),
});
export type ComputeForm = Static<typeof ComputeBody>;

export const AllocationBody = Type.Object({
  senderStoreroomId: idFilter,
  receiverStoreroomId: idFilter,
  /** The computed lines the user was shown, as for a stock-out. */
  stockAllocationNoteDetailList: Type.Array(ShownLine, { maxItems: 500 }),
});
export type AllocationForm = Static<typeof AllocationBody>;

// List queries.

export const StockInListQuery = listQuerySchema({
  number: textFilter,
  stockDateStart: dayFilter,
  stockDateEnd: dayFilter,
  typeId: idFilter,
  projectId: idFilter,
  storeroomId: idFilter,
  supplierId: idFilter,
});
export type StockInFilter = Static<typeof StockInListQuery>;

export const StockOutListQuery = listQuerySchema({
  number: textFilter,
  startDate: dayFilter,
  endDate: dayFilter,
  typeId: idFilter,
  projectId: idFilter,
  storeroomId: idFilter,
  /** Sent by the shared note filter; stock-out notes have no supplier. */
  supplierId: idFilter,
});
export type StockOutFilter = Static<typeof StockOutListQuery>;

/** The receiver's tasks a stock-out may relate to. */
export const RelatedTaskQuery = Type.Object({ projectId: idFilter, receiverId: idFilter, type: Type.Optional(idFilter) });
export type RelatedTaskFilter = Static<typeof RelatedTaskQuery>;

/** The picker's stock mode: the materials one storeroom holds. */
export const StockMaterialQuery = listQuerySchema({ name: textFilter, materialCategoryId: idFilter }, { storeroomId: idFilter });
export type StockMaterialFilter = Static<typeof StockMaterialQuery>;

export const AllocationListQuery = listQuerySchema({
  number: textFilter,
  status: Type.Integer({ minimum: 0, maximum: 3 }),
  receiverStoreroomId: idFilter,
  senderStoreroomId: idFilter,
});
export type AllocationFilter = Static<typeof AllocationListQuery>;

/** Refusing an allocation, with the reason the applicant reads. */
export const AllocationRefuseBody = Type.Object({ id: idFilter, cause: OptionalText(500) });
export type AllocationRefuseInput = Static<typeof AllocationRefuseBody>;
