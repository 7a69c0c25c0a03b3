// Stock-in notes as the stock-in endpoints return them; the backend may leave any field out.
import type { PointInTime } from '@/core/format/DateFormat';
import type { MaterialDetailInfo } from '@/notes/common/MaterialRecord';

interface Named {
  id?: number;
  name?: string;
}

/** One material line of a stored note. */
export interface StockInLineRecord {
  id?: number;
  materialDetailInfo?: MaterialDetailInfo;
  /** 元 per valuation unit. */
  unitPrice?: number;
  /** In measuring units. */
  amount?: number;
}

export interface StockInNoteRecord {
  id: number;
  number?: string;
  status?: number;
  project?: Named;
  stockDate?: PointInTime;
  storeroom?: Named;
  type?: Named;
  supplier?: Named | null;
  createBy?: { realName?: string };
  deliverymanName?: string | null;
  deliverymanPhone?: string | null;
  totalPrice?: number;
  remark?: string | null;
  /** Detail only. */
  pictureList?: { id?: number; url: string }[];
  /** Detail only. */
  stockInNoteDetailList?: StockInLineRecord[];
}
