import type { PointInTime } from '@/core/format/DateFormat';

interface Named {
  id?: number;
  name?: string | null;
}

/** The material of a stored stock-out line; prices and quantities are in its stock unit. */
export interface StockOutMaterialDetail {
  id?: number;
  materialBaseInfo?: { name?: string | null; materialCategory?: Named | null } | null;
  brand?: string | null;
  series?: string | null;
  specification?: number | null;
  measuringUnit?: string | null;
  stockUnit?: string | null;
  valuationWay?: string | null;
}

/** One material line of a stored stock-out note. */
export interface StockOutLineRecord {
  id: number;
  materialDetailInfo?: StockOutMaterialDetail | null;
  unitPrice?: number | null;
  amount?: number | null;
}

/** A maintenance task a stock-out note serves; `noteId` is the task's id. */
export interface RelatedNote {
  noteId: number;
  name: string;
}

export interface StockOutNoteRecord {
  id: number;
  number?: string | null;
  status?: number | null;
  project?: Named | null;
  storeroom?: Named | null;
  stockOutDate?: PointInTime;
  type?: Named | null;
  createBy?: { realName?: string | null } | null;
  receiver?: { realName?: string | null; phone?: string | null } | null;
  /** Detail only. */
  stockOutRelateNoteList?: RelatedNote[] | null;
  stockOutNoteDetailList?: StockOutLineRecord[] | null;
  remark?: string | null;
}
