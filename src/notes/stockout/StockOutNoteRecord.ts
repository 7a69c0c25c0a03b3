import type { NoteLineRecord, RelatedNote as Related, StockOutNoteDetail } from '@contract/notes/noteSchemas';
import type { Received, ReceivedWithId } from '@/core/api/Received';

/** A maintenance task a stock-out note serves; `noteId` is the task's id. */
export type RelatedNote = Related;

/** A stock-out note; its related tasks come whole, as the links open them by id. */
export type StockOutNoteRecord = ReceivedWithId<Omit<StockOutNoteDetail, 'stockOutRelateNoteList'>> & {
  stockOutRelateNoteList?: RelatedNote[];
};

/** One material line of a stored stock-out note; price and amount are per stock unit. */
export type StockOutLineRecord = Received<NoteLineRecord>;
