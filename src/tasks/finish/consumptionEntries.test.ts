/*
 * Checks the pure helpers behind the consumption form: reading a typed quantity, building the
 * finish body and making the unfilled entries.
 */
import { buildConsumptionEntries, buildFinishBody, readQuantity } from './consumptionEntries';

describe('readQuantity', () => {
  // Zero is a filled quantity, while '' and '.' are numbers without a value, so the line stays
  // unfilled.
  it.each([
    ['', { isNumber: true, value: undefined }],
    ['.', { isNumber: true, value: undefined }],
    ['0', { isNumber: true, value: 0 }],
    ['5.', { isNumber: true, value: 5 }],
    ['.5', { isNumber: true, value: 0.5 }],
    ['12.75', { isNumber: true, value: 12.75 }],
    ['12a', { isNumber: false }],
    ['1.2.3', { isNumber: false }],
    ['-1', { isNumber: false }],
    [' 1', { isNumber: false }],
  ])('reads %p', (text, reading) => {
    expect(readQuantity(text)).toEqual(reading);
  });
});

describe('buildFinishBody', () => {
  const entries = [{ id: 4, actualConsumption: 0 }];

  // Only an empty or absent remark gets the default; two spaces are truthy and go out untrimmed.
  it.each([
    [undefined, '完成任务'],
    ['', '完成任务'],
    ['  ', '  '],
    ['已更换', '已更换'],
  ])('sends the remark %p as %p', (remark, sent) => {
    expect(buildFinishBody(9, entries, remark)).toEqual({
      pictureIds: [],
      remark: sent,
      status: 3,
      taskId: 9,
      taskMaterialConsumptions: [{ id: 4, actualConsumption: 0 }],
    });
  });
});

it('makes one unfilled entry per line, in step and line order', () => {
  // Ids 2 and 1 are out of order to show that nothing is sorted, and the step without lines adds
  // no entry.
  const steps = [{ id: 1, taskMaterialConsumptions: [{ id: 2 }, { id: 1 }] }, { id: 2 }, { id: 3, taskMaterialConsumptions: [{ id: 5 }] }];
  expect(buildConsumptionEntries(steps)).toEqual([{ id: 2 }, { id: 1 }, { id: 5 }]);
});
