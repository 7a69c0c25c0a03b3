/*
 * Checks how auditDiff words logged values and decides which fields changed. A table of field,
 * value and expected text yields one valueText test per row; two more tests run changeRows on an
 * update, a creation and an update that drops a field.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { changeRows, valueText } from './auditDiff';

describe('a change of the log as the console reads it', () => {
  // Names one code only, so the codes row below covers both outcomes: the known code is replaced
  // and app_unknown stays as it is.
  const names = new Map([['app_maintenance_task_list', '维保任务 · 任务列表']]);
  const values: [field: string, value: unknown, text: string][] = [
    ['remark', null, '-'],
    ['remark', '', '-'],
    ['disabled', true, '是'],
    ['permitZeroStock', false, '否'],
    ['outWay', 2, '后进先出'],
    ['department', { id: 3, name: '工程部' }, '工程部'],
    ['keeper', { id: 4, realName: '李师傅', phone: '13900000002' }, '李师傅（13900000002）'],
    ['roles', [{ id: 1, name: '维修工' }, { id: 2, name: '库管员' }], '维修工、库管员'],
    ['actors', [], '-'],
    ['codes', ['app_maintenance_task_list', 'app_unknown'], '维保任务 · 任务列表、app_unknown'],
    ['members', [{ user: { id: 4, realName: '李师傅', phone: '13900000002' }, projectRole: '维修主管' }], '李师傅（13900000002）（维修主管）'],
    ['members', [{ user: { id: 4, realName: '李师傅', phone: '13900000002' }, projectRole: null }], '李师傅（13900000002）'],
  ];
  for (const [field, value, text] of values) {
    test(`${field} ${JSON.stringify(value)} reads ${text}`, () => assert.equal(valueText(field, value, names), text));
  }

  test('an update marks the fields it touched, an unchanged related record is no change', () => {
    // The two department objects are equal but distinct, so they count as unchanged only because
    // changeRows compares JSON text and not references.
    const before = { id: 7, realName: '李师傅', department: { id: 3, name: '工程部' }, disabled: false };
    const after = { id: 7, realName: '李师傅', department: { id: 3, name: '工程部' }, disabled: true };
    assert.deepEqual(
      changeRows(before, after).map((row) => [row.label, row.before, row.after, row.changed]),
      [
        ['编号', '7', '7', false],
        ['姓名', '李师傅', '李师傅', false],
        ['部门', '工程部', '工程部', false],
        ['已停用', '否', '是', true],
      ],
    );
  });

  test('a creation has only the side after, every field of it new; a field only one side has is kept', () => {
    // The missing side reads as an empty string while an empty list reads '-', which keeps "no
    // record" apart from "no value".
    const rows = changeRows(null, { name: '维修工', codes: [] });
    assert.deepEqual(rows.map((row) => [row.label, row.before, row.after, row.changed]), [
      ['名称', '', '维修工', true],
      ['权限', '', '-', true],
    ]);
    // Fields found only before come after those of the newer record, hence name first and remark
    // second.
    const dropped = changeRows({ name: 'a', remark: '旧' }, { name: 'a' });
    assert.deepEqual(dropped.map((row) => [row.field, row.changed]), [['name', false], ['remark', true]]);
  });
});
