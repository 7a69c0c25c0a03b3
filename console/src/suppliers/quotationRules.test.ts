/*
 * Checks the quotation rules as plain functions, with no form or server. The cases sit on the
 * edges: equal values, missing values and blank lines.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { AdminQuotation } from '../../../contract/admin/suppliers';
import { linesFromNewest, priceTrend, quotedAtProblem, repeatedLines } from './quotationRules';

describe('quotation rules', () => {
  test('the trend of a price against the one before', () => {
    // Compared as text, 9.9 would rank above 10 and 12.5 would differ from 12.50, so these rows
    // hold the rule that prices are compared as numbers.
    for (const [price, before, trend] of [
      ['12.50', '12.00', 1],
      ['9.9', '10', 2],
      ['12.5', '12.50', 3],
      ['12', null, 3],
      ['', '3', 3],
      ['100', '99.99', 1],
    ] as const) {
      assert.equal(priceTrend(price, before), trend, `${price} against ${before}`);
    }
  });

  test('a new quotation time is later than the newest', () => {
    // Months count from 0, so 10 is November. The cases step one millisecond to either side, and
    // the equal time must be refused.
    const newest = Date.UTC(2026, 10, 1, 8);
    for (const [at, last, problem] of [
      [undefined, null, '请选择报价时间'],
      [newest, null, null],
      [newest, newest, '报价时间必须晚于上次报价时间'],
      [newest - 1, newest, '报价时间必须晚于上次报价时间'],
      [newest + 1, newest, null],
    ] as const) {
      assert.equal(quotedAtProblem(at, last), problem, `${at} after ${last}`);
    }
  });

  test('a detail named twice is marked at its second line, blank lines aside', () => {
    // Blank and undefined lines still take up a position, so the repeats of detail 3 are at 3 and
    // 5; its first line, at 0, is not marked.
    const repeated = repeatedLines([{ materialDetailId: 3 }, {}, { materialDetailId: 4 }, { materialDetailId: 3 }, undefined, { materialDetailId: 3 }]);
    assert.deepEqual([...repeated], [3, 5]);
  });

  test('a new round starts from the newest prices of the details still offered', () => {
    // Holds just enough of a quotation for these cases, hence the cast through `unknown`.
    const line = (id: number, unitPrice: string, disabled: boolean) =>
      ({ id, unitPrice, lastUnitPrice: null, priceStatus: 3, quotedAt: 1, detail: { id, disabled } }) as unknown as AdminQuotation;
    // Detail 2 is disabled and drops out; the others keep their order and their price strings
    // unchanged.
    assert.deepEqual(linesFromNewest([line(1, '3.5', false), line(2, '8', true), line(3, '10', false)]), [
      { materialDetailId: 1, unitPrice: '3.5' },
      { materialDetailId: 3, unitPrice: '10' },
    ]);
  });
});
