/*
 * Checks one merge of two kept entries with three additions, one of them a repeated id and one
 * without an amount.
 */
import { mergeSearchResult } from './mergeSearchResult';

describe('mergeSearchResult', () => {
  it('keeps the kept entries with their quantities, then adds new materials with the stock amount and no quantity', () => {
    const kept = [
      { id: 2, amount: '5', stockOutAmount: 10 },
      { id: 1, amount: '1' },
    ];
    // Id 1 is already kept, so its 99 must not replace the typed "1".
    const additions = [
      { id: 3, amount: 40 },
      { id: 1, amount: 99 },
      { id: 4 },
    ];
    expect(mergeSearchResult(additions, kept)).toEqual([
      { id: 2, amount: '5', stockOutAmount: 10 },
      { id: 1, amount: '1' },
      { id: 3, stockOutAmount: 40 },
      { id: 4 },
    ]);
  });
});
