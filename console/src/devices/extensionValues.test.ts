/*
 * Checks the pure helpers between stored extension values, the form's inputs and the bodies sent
 * to the server. Inputs are keyed through fieldKey, so the tests don't depend on the key's
 * spelling.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { extensionBody, fieldKey, fieldListBody, inputsOf, repeatedFieldNames } from './extensionValues';

const fields = [
  { id: 7, fieldName: '额定功率', sort: 0 },
  { id: 9, fieldName: '出厂编号', sort: 1 },
];

describe('extension values', () => {
  // Output follows the field list, not the inputs: key 3 has no field and drops out, while a field
  // without input still yields an entry with null.
  test('only the chosen category\'s fields are sent, trimmed, blank as none', () => {
    // 3 belonged to the category chosen before the change.
    const inputs = { [fieldKey(7)]: ' 15kW ', [fieldKey(9)]: '   ', [fieldKey(3)]: '旧值' };
    assert.deepEqual(extensionBody(fields, inputs), [
      { extensionId: 7, value: '15kW' },
      { extensionId: 9, value: null },
    ]);
    assert.deepEqual(extensionBody(fields, undefined), [
      { extensionId: 7, value: null },
      { extensionId: 9, value: null },
    ]);
  });

  test('stored values come back into the form under their field', () => {
    const inputs = inputsOf([
      { extensionId: 7, fieldName: '额定功率', value: '15kW' },
      { extensionId: 9, fieldName: '出厂编号', value: null },
    ]);
    // A stored null becomes '' in the form and null again here, so saving untouched values changes
    // nothing.
    assert.deepEqual(extensionBody(fields, inputs), [
      { extensionId: 7, value: '15kW' },
      { extensionId: 9, value: null },
    ]);
  });

  test('a category keeps the ids of its kept fields and adds the new ones', () => {
    assert.deepEqual(fieldListBody([{ id: 9, fieldName: ' 序列号 ' }, { fieldName: '保修期' }, undefined]), [{ id: 9, fieldName: '序列号' }, { fieldName: '保修期' }]);
    // ' 功率' trims to the name at position 0, so position 1 is reported; the empty name is skipped.
    assert.deepEqual([...repeatedFieldNames([{ fieldName: '功率' }, { fieldName: ' 功率' }, { fieldName: '' }, { fieldName: '电压' }])], [1]);
  });
});
