import dayjs from 'dayjs';

import { dropComputedLine } from '@/notes/common/dropComputedLine';
import { getTotalPrice } from '@/notes/common/materialInfo';
import type { ComputedLine, PickedMaterial } from '@/notes/common/PickedMaterial';
import type { TaskUserRecord } from '@/tasks/TaskUserRecord';
import type { RelatedNote } from '../StockOutNoteRecord';

/** A stock-out note being created; it is also the body of the create request. */
export interface StockOutNote {
  stockOutDate?: string;
  storeroomId?: number;
  storeroomName?: string;
  /** The stock-out type's dictionary id. */
  type?: number;
  typeName?: string;
  receiverId?: number;
  receiverName?: string;
  /** The related maintenance tasks. */
  noteId: RelatedNote[];
  remark?: string;
  /** The lines the backend computed for the requested quantities; exactly these are sent. */
  stockOutNoteDetailList: ComputedLine[];
  projectId?: number;
  totalPrice?: number;
  /** What the user asked the picker for. */
  materialArr: PickedMaterial[];
}

export function newStockOutNote(today: Date = new Date()): StockOutNote {
  return { stockOutDate: dayjs(today).format('YYYY-MM-DD'), noteId: [], stockOutNoteDetailList: [], materialArr: [] };
}

/**
 * Another storeroom takes the receiver and the lines with it: both belong to the former room. Choosing the
 * same room again changes nothing.
 */
export function chooseStoreroom(
  note: StockOutNote,
  storeroomId: number,
  storeroomName: string | undefined,
  projectId: number | undefined,
): StockOutNote {
  if (storeroomId === note.storeroomId) return note;
  return {
    ...note,
    receiverId: undefined,
    receiverName: undefined,
    storeroomId,
    storeroomName,
    projectId,
    stockOutNoteDetailList: [],
  };
}

/** Related tasks are the receiver's own, so another receiver drops them. */
export function chooseReceiver(note: StockOutNote, user: Pick<TaskUserRecord, 'id' | 'realName'>): StockOutNote {
  return {
    ...note,
    receiverId: user.id,
    receiverName: user.realName,
    noteId: user.id === note.receiverId ? note.noteId : [],
  };
}

export function chooseRelatedNotes(note: StockOutNote, chosen: RelatedNote[]): StockOutNote {
  return { ...note, noteId: chosen.map(({ name, noteId }) => ({ name, noteId })) };
}

export function removeRelatedNote(note: StockOutNote, noteId: number): StockOutNote {
  return { ...note, noteId: note.noteId.filter((entry) => entry.noteId !== noteId) };
}

/** The picker's hand-back: the selection and the lines computed from it. */
export function takePickedMaterials(note: StockOutNote, selection: PickedMaterial[], lines: ComputedLine[]): StockOutNote {
  return { ...note, materialArr: selection, stockOutNoteDetailList: lines, totalPrice: getTotalPrice(lines) };
}

/** Drops one computed line and lowers its material's request by the line's amount. */
export function deleteLine(note: StockOutNote, index: number): StockOutNote {
  const { lines, selection } = dropComputedLine(note.stockOutNoteDetailList, note.materialArr, index);
  if (lines === note.stockOutNoteDetailList) return note;
  return { ...note, stockOutNoteDetailList: lines, totalPrice: getTotalPrice(lines), materialArr: selection };
}
