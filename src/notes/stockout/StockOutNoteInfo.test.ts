/*
 * Checks the two validators of the stock-out form by their return value and by the toasts they
 * raise. They differ in which failure they name: the one for sending names the last, the one for
 * the related-task chooser names the first. Each table row is a note, and a null message means
 * that it passes without a toast.
 */
import { subscribeToasts, type ToastMessage } from '@/core/toast/Toast';
import { newStockOutNote, type StockOutNote } from './create/StockOutNote';
import { StockOutNoteInfo } from './StockOutNoteInfo';

const LINE = { id: 48, materialDetailInfoId: 48, amount: 1, unitPrice: 2 };
/**
 * The date is not set here and comes from newStockOutNote, which is why the date case has to clear
 * it explicitly.
 */
const COMPLETE: StockOutNote = { ...newStockOutNote(), storeroomId: 1, projectId: 1, type: 9, receiverId: 2, stockOutNoteDetailList: [LINE] };

let toasts: ToastMessage[] = [];
/**
 * A placeholder until beforeEach stores the real unsubscribe function.
 */
let unsubscribe = () => undefined as void;
// A new list and a new subscription for each case keep toasts of one case out of the next.
beforeEach(() => {
  toasts = [];
  unsubscribe = subscribeToasts((toast) => toasts.push(toast));
});
afterEach(() => unsubscribe());

describe('StockOutNoteInfo', () => {
  // In the second row four rules fail, and the receiver is named because its rule stands after
  // those for date, storeroom and type.
  it.each([
    ['an untouched form', newStockOutNote(), '请选择出库物料'],
    ['no date, storeroom, type or receiver', { ...COMPLETE, stockOutDate: undefined, storeroomId: undefined, type: undefined, receiverId: undefined }, '请选择领用人'],
    ['everything but the receiver', { ...COMPLETE, receiverId: undefined }, '请选择领用人'],
    ['everything but the type', { ...COMPLETE, type: undefined }, '请选择出库类型'],
    ['everything but the date', { ...COMPLETE, stockOutDate: undefined }, '请选择出库日期'],
    ['a complete note', COMPLETE, null],
  ])('isValidationInfo names the last failing rule: %s', (_case, note, message) => {
    expect(StockOutNoteInfo.isValidationInfo(note)).toBe(message === null);
    // Comparing the whole list also proves that several failures raise just one toast.
    expect(toasts.map((toast) => [toast.kind, toast.text])).toEqual(message === null ? [] : [['info', message]]);
  });

  // The rows set projectId together with storeroomId, because the validator tests the project
  // although its message speaks of the storeroom.
  it.each([
    ['nothing', newStockOutNote(), '请先选择出库库房'],
    ['a storeroom only', { ...newStockOutNote(), storeroomId: 1, projectId: 1 }, '请先选择领用人'],
    ['a storeroom and a receiver', { ...newStockOutNote(), storeroomId: 1, projectId: 1, receiverId: 2 }, '请先选择出库类型'],
    ['storeroom, receiver and type', { ...newStockOutNote(), storeroomId: 1, projectId: 1, receiverId: 2, type: 9 }, null],
  ])('isValidaRelateOrder names the first missing choice with %s', (_case, note, message) => {
    expect(StockOutNoteInfo.isValidaRelateOrder(note)).toBe(message === null);
    expect(toasts.map((toast) => toast.text)).toEqual(message === null ? [] : [message]);
  });
});
