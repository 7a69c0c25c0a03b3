/*
 * Checks the pure functions behind the task template form, without rendering the form. Two
 * table-driven tests pin down which material lines and checklist items are reported, and with
 * which row number. The third sends a filled form through templateOf and then back through
 * templateValues, so both directions have to agree on trimming, nulls and dropped fields.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { checklistProblem, materialLinesProblem, templateOf, templateValues, type CheckItemValues, type MaterialLineValues } from './taskTemplateForm';

test('material lines: an upside-down range or a detail twice is named by its row; partly filled rows are left to their own rules', () => {
  // Each case is a name, the lines and the expected message. Rows are counted from 1, so a fault
  // at index 1 is reported as 第2行. Equal ends pass because the comparison is strict.
  const cases: [string, MaterialLineValues[] | undefined, string | undefined][] = [
    ['none', undefined, undefined],
    ['equal ends', [{ materialDetailId: 1, preMinConsumption: 2, preMaxConsumption: 2 }], undefined],
    ['zero to some', [{ materialDetailId: 1, preMinConsumption: 0, preMaxConsumption: 0.5 }], undefined],
    ['upside down on the second row', [{ materialDetailId: 1, preMinConsumption: 1, preMaxConsumption: 2 }, { materialDetailId: 2, preMinConsumption: 3, preMaxConsumption: 1 }], '第2行物料的最小预计消耗不能大于最大预计消耗'],
    ['same detail twice', [{ materialDetailId: 7, preMinConsumption: 1, preMaxConsumption: 1 }, { materialDetailId: 7, preMinConsumption: 1, preMaxConsumption: 1 }], '第2行物料与前面的重复'],
    ['not filled yet', [{ materialDetailId: null, preMinConsumption: 5 }, {}], undefined],
  ];
  // The case name is the assertion message, so a failure says which row of the table broke.
  for (const [name, lines, problem] of cases) assert.equal(materialLinesProblem(lines), problem, name);
});

test('a checklist: only a number item’s range is checked, and only when both ends are given', () => {
  // The text item has 6 above 5 and still passes, since a range on any kind but 'number' is
  // dropped before sending.
  const cases: [CheckItemValues[] | undefined, string | undefined][] = [
    [undefined, undefined],
    [[{ kind: 'number', min: 5, max: 5 }], undefined],
    [[{ kind: 'number', min: 5 }], undefined],
    [[{ kind: 'tick' }, { kind: 'number', min: 6, max: 5 }], '第2个检查项的下限不能大于上限'],
    [[{ kind: 'text', min: 6, max: 5 }], undefined],
  ];
  for (const [items, problem] of cases) assert.equal(checklistProblem(items), problem, JSON.stringify(items));
});

test('a template is sent trimmed, with blank texts and no executor as null, and reads back into the same form', () => {
  const sent = templateOf({
    type: 1,
    name: '  更换滤芯 ',
    remark: '   ',
    executorId: undefined,
    signatureRequired: true,
    steps: [
      {
        name: ' 拆卸 ',
        remark: ' 断电后操作 ',
        materials: [{ materialDetailId: 3, preMinConsumption: 1, preMaxConsumption: 2 }],
        checklist: [
          { kind: 'number', label: ' 电压 ', measureUnit: ' V ', min: 200, max: null, required: true },
          // A unit and a range left over from switching the kind in the form.
          { kind: 'passFail', label: '外观', measureUnit: 'mm', min: 1, max: 2 },
        ],
      },
      { name: '复位' },
    ],
  });
  // Strict deepEqual tells a missing key from one set to undefined, so this also proves that the
  // null max and the passFail item's unit and range are left out altogether.
  assert.deepEqual(sent, {
    type: 1,
    name: '更换滤芯',
    remark: null,
    executorId: null,
    steps: [
      {
        name: '拆卸',
        remark: '断电后操作',
        materials: [{ materialDetailId: 3, preMinConsumption: 1, preMaxConsumption: 2 }],
        checklist: [
          { kind: 'number', label: '电压', measureUnit: 'V', min: 200, required: true },
          { kind: 'passFail', label: '外观', required: false },
        ],
      },
      { name: '复位', remark: null, materials: [], checklist: [] },
    ],
    signatureRequired: true,
  });
  // Converting the sent template a second time must change nothing: trimmed text stays as it is,
  // and null remarks and executors stay null.
  assert.deepEqual(templateOf(templateValues(sent)), sent);
});
