/*
 * Exercises the functions that build a stock-out note during creation. pickedNote carries one note
 * through the date, the chosen room, the receiver and the picker's hand-back, and the deletion
 * cases then fold deleteLine over the result. The cases share PICKED and LINES, so the amounts and
 * prices there determine every expected total.
 */
import type { ComputedLine, PickedMaterial } from '@/notes/common/PickedMaterial';
import { chooseReceiver, deleteLine, newStockOutNote, takePickedMaterials, type StockOutNote } from './StockOutNote';

// Material 48 asked for 5 and taken from two lots; material 7 asked for 3 from one lot.
const PICKED: PickedMaterial[] = [
  { id: 48, name: '安全出口指示灯', amount: '5', stockOutAmount: 19 },
  { id: 7, name: '电缆', amount: '3', stockOutAmount: 120 },
];
const LINES: ComputedLine[] = [
  { id: 48, materialDetailInfoId: 48, name: '安全出口指示灯', amount: 3, unitPrice: 0.1 },
  { id: 48, materialDetailInfoId: 48, name: '安全出口指示灯', amount: 2, unitPrice: 0.2 },
  { id: 7, materialDetailInfoId: 7, name: '电缆', amount: 3, unitPrice: 1.15 },
];

function pickedNote(): StockOutNote {
  const chosen = { ...newStockOutNote(new Date(2026, 2, 5)), storeroomId: 1, storeroomName: '中心库房', projectId: 1, type: 9, typeName: '维修出库' };
  return takePickedMaterials(chooseReceiver(chosen, { id: 2, realName: '王建军' }), PICKED, LINES);
}

describe('StockOutNote', () => {
  it('starts with today as the date and nothing chosen', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(newStockOutNote(new Date(2026, 2, 5))).toEqual({ stockOutDate: '2026-03-05', noteId: [], stockOutNoteDetailList: [], materialArr: [] });
  });

  it('totals the computed lines exactly', () => {
    // 3 × 0.1 + 2 × 0.2 + 3 × 1.15 = 0.3 + 0.4 + 3.45, and toBe allows no floating-point tail.
    expect(pickedNote().totalPrice).toBe(4.15);
  });

  it.each([
    ['the first lot of a split material', [0], 3.85, [{ id: 48, amount: 2 }, { id: 7, amount: '3' }]],
    ['both lots of a split material', [0, 0], 3.45, [{ id: 7, amount: '3' }]],
    ['the only line of a material', [2], 0.7, [{ id: 48, amount: '5' }]],
    ['every line', [2, 1, 0], 0, []],
  ])('deleting %s lowers the request and recomputes the total', (_case, positions, total, requests) => {
    // Each position refers to the list as the previous deletion left it, so [0, 0] removes both
    // lots of material 48.
    const note = positions.reduce(deleteLine, pickedNote());
    expect(note.totalPrice).toBe(total);
    // A lowered request becomes a number (5 − 3 = 2), while an untouched one keeps the picker's
    // string.
    expect(note.materialArr.map(({ id, amount }) => ({ id, amount }))).toEqual(requests);
    expect(note.stockOutNoteDetailList).toHaveLength(LINES.length - positions.length);
  });
});
