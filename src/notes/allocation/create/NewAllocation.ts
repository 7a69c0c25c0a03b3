import { dropComputedLine } from '@/notes/common/dropComputedLine';
import type { ComputedLine, PickedMaterial } from '@/notes/common/PickedMaterial';

/** An allocation being created; it is also the body of the create request. */
export interface NewAllocation {
  senderStoreroomId?: number;
  senderStoreroomName?: string;
  receiverStoreroomId?: number;
  receiverStoreroomName?: string;
  /** The lines the backend computed from the sending room's stock; exactly these are sent. */
  stockAllocationNoteDetailList: ComputedLine[];
  /** What the user asked the picker for. */
  materialArr: PickedMaterial[];
}

export function newAllocation(): NewAllocation {
  return { stockAllocationNoteDetailList: [], materialArr: [] };
}

/**
 * The lines were computed from the former sending room's stock, so another room drops them; the request
 * stays, to be computed again from the new room. The same room again changes nothing.
 */
export function chooseSender(allocation: NewAllocation, id: number, name: string | undefined): NewAllocation {
  if (id === allocation.senderStoreroomId) return allocation;
  return { ...allocation, senderStoreroomId: id, senderStoreroomName: name, stockAllocationNoteDetailList: [] };
}

export function chooseReceiver(allocation: NewAllocation, id: number, name: string | undefined): NewAllocation {
  if (id === allocation.receiverStoreroomId) return allocation;
  return { ...allocation, receiverStoreroomId: id, receiverStoreroomName: name };
}

/** The picker's hand-back: the selection and the lines computed from it. */
export function takePickedMaterials(allocation: NewAllocation, selection: PickedMaterial[], lines: ComputedLine[]): NewAllocation {
  return { ...allocation, materialArr: selection, stockAllocationNoteDetailList: lines };
}

export function deleteLine(allocation: NewAllocation, index: number): NewAllocation {
  const { lines, selection } = dropComputedLine(allocation.stockAllocationNoteDetailList, allocation.materialArr, index);
  return { ...allocation, stockAllocationNoteDetailList: lines, materialArr: selection };
}

/**
 * The first missing input, or null when the allocation may be sent. A sending room equal to the receiving
 * one is left to the backend, which names the problem.
 */
export function checkAllocation(allocation: NewAllocation): string | null {
  if (allocation.receiverStoreroomId === undefined) return '请选择入库库房';
  if (allocation.senderStoreroomId === undefined) return '请选择出库库房';
  if (allocation.stockAllocationNoteDetailList.length === 0) return '请选择物料';
  return null;
}
