import type { PointInTime } from '@/core/format/DateFormat';
import type { StockOutLineRecord } from '@/notes/stockout/StockOutNoteRecord';

/** An allocation as the allocation endpoints return it; the backend may leave any field out. */
export interface AllocationRecord {
  id: number;
  number?: string | null;
  status?: number | null;
  receiverStoreroom?: { id?: number; name?: string } | null;
  senderStoreroom?: { id?: number; name?: string } | null;
  createAt?: PointInTime;
  /** The applicant. */
  createBy?: { id?: number | string | null; realName?: string | null; phone?: string | null } | null;
  /** The refusal reason. */
  cause?: string | null;
  /** 1 when the logged-in user may act for the sending storeroom. */
  senderStoreroomPermission?: number | null;
  /** The "调拨" notes, once the allocation was agreed. */
  stockInId?: number | null;
  stockOutId?: number | null;
  /** Detail only. */
  stockAllocationNoteDetailList?: StockOutLineRecord[] | null;
}
