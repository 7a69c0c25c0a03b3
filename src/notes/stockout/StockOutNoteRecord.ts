import type { PointInTime } from '@/core/format/DateFormat';
import type { MaterialDetailInfo } from '@/notes/common/MaterialRecord';

interface Named {
  id?: number;
  name?: string | null;
}

/** One material line of a stored stock-out note; price and amount are per stock unit. */
export interface StockOutLineRecord {
  id: number;
  materialDetailInfo?: MaterialDetailInfo | null;
  unitPrice?: number;
  amount?: number;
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
