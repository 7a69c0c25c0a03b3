import type { NoteLineRecord, StockInNoteDetail } from '@contract/notes/noteSchemas';
import type { Received, ReceivedWithId } from '@/core/api/Received';

// Stock-in notes as the stock-in endpoints return them; a list row carries fewer fields than the detail.
export type StockInNoteRecord = ReceivedWithId<StockInNoteDetail>;

/** One material line of a stored note: `unitPrice` in 元 per valuation unit, `amount` in measuring units. */
export type StockInLineRecord = Received<NoteLineRecord>;
