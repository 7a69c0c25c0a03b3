import assert from 'node:assert/strict';
import { test } from 'node:test';
import { materialLinesProblem, templateOf, templateValues, type MaterialLineValues } from './taskTemplateForm';

test('material lines: an upside-down range or a detail twice is named by its row; partly filled rows are left to their own rules', () => {
  const cases: [string, MaterialLineValues[] | undefined, string | undefined][] = [
    ['none', undefined, undefined],
    ['equal ends', [{ materialDetailId: 1, preMinConsumption: 2, preMaxConsumption: 2 }], undefined],
    ['zero to some', [{ materialDetailId: 1, preMinConsumption: 0, preMaxConsumption: 0.5 }], undefined],
    ['upside down on the second row', [{ materialDetailId: 1, preMinConsumption: 1, preMaxConsumption: 2 }, { materialDetailId: 2, preMinConsumption: 3, preMaxConsumption: 1 }], '第2行物料的最小预计消耗不能大于最大预计消耗'],
    ['same detail twice', [{ materialDetailId: 7, preMinConsumption: 1, preMaxConsumption: 1 }, { materialDetailId: 7, preMinConsumption: 1, preMaxConsumption: 1 }], '第2行物料与前面的重复'],
    ['not filled yet', [{ materialDetailId: null, preMinConsumption: 5 }, {}], undefined],
  ];
  for (const [name, lines, problem] of cases) assert.equal(materialLinesProblem(lines), problem, name);
});

test('a template is sent trimmed, with blank texts and no executor as null, and reads back into the same form', () => {
  const sent = templateOf({
    type: 1,
    name: '  更换滤芯 ',
    remark: '   ',
    executorId: undefined,
    steps: [{ name: ' 拆卸 ', remark: ' 断电后操作 ', materials: [{ materialDetailId: 3, preMinConsumption: 1, preMaxConsumption: 2 }] }, { name: '复位' }],
  });
  assert.deepEqual(sent, {
    type: 1,
    name: '更换滤芯',
    remark: null,
    executorId: null,
    steps: [
      { name: '拆卸', remark: '断电后操作', materials: [{ materialDetailId: 3, preMinConsumption: 1, preMaxConsumption: 2 }] },
      { name: '复位', remark: null, materials: [] },
    ],
  });
  assert.deepEqual(templateOf(templateValues(sent)), sent);
});
