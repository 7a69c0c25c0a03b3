/*
 * Checks the letters names are filed under, the shapes of answer that can be read and the step
 * from a touch offset to a letter. The pinyin library is not mocked, so the expected letters
 * depend on its real readings.
 */
import { getLetterKey, groupByLetter } from './letterGroups';
import { getAnswerRecords, letterIndexAt } from './letterIndex';

describe('groupByLetter', () => {
  it('puts 李 before Z and keeps 张 before 赵 in the order received', () => {
    const groups = groupByLetter([
      { id: 1, realName: '张三' },
      { id: 2, realName: '李四' },
      { id: 3, realName: '赵六' },
    ]);
    expect(groups.map((g) => [g.key, g.data.map((r) => r.id)])).toEqual([
      ['L', [2]],
      ['Z', [1, 3]],
    ]);
  });

  // 万俟辉 comes first on purpose: its M must not be remembered for 万 and then given to 万明.
  it('reads a compound surname from both its characters, not from the first alone', () => {
    const groups = groupByLetter([
      { id: 1, realName: '万俟辉' },
      { id: 2, realName: '万明' },
      { id: 3, realName: '万俟敏' },
    ]);
    expect(groups.map((g) => [g.key, g.data.map((r) => r.id)])).toEqual([
      ['M', [1, 3]],
      ['W', [2]],
    ]);
  });

  // Pairs sharing a first character may part ways, as 长孙无忌 under Z and 长明 under C do, or agree, as
  // both 和 names do.
  it('reads a first character of several readings with the one after it, each name anew', () => {
    const names = ['长孙无忌', '长明', '尉迟恭', '尉明', '和平', '和珅'];
    const groups = groupByLetter(names.map((realName, id) => ({ id, realName })));
    expect(groups.map((g) => [g.key, g.data.map((r) => r.realName)])).toEqual([
      ['C', ['长明']],
      ['H', ['和平', '和珅']],
      ['W', ['尉明']],
      ['Y', ['尉迟恭']],
      ['Z', ['长孙无忌']],
    ]);
  });

  // Spaces in front are ignored, and an empty or missing name goes under `#`.
  it.each([
    ['阿明', 'A'],
    ['tom', 'T'],
    ['单雄信', 'S'],
    ['万俟辉', 'M'],
    ['尉迟恭', 'Y'],
    ['  曾国藩', 'Z'],
    ['', '#'],
    [undefined, '#'],
  ])('keys %p under %p', (name, key) => {
    expect(getLetterKey(name)).toBe(key);
  });
});

describe('getAnswerRecords', () => {
  // Whatever is neither a list nor an object holding one reads as no records.
  it.each([
    [[{ id: 1 }], [{ id: 1 }]],
    [{ list: [{ id: 2 }] }, [{ id: 2 }]],
    [{ list: null }, []],
    [null, []],
    ['text', []],
  ])('reads %p', (answer, records) => {
    expect(getAnswerRecords(answer)).toEqual(records);
  });
});

describe('letterIndexAt', () => {
  // Three letters of 22 units end just below 66: 65 / 22 rounds down to 2, while 66 gives 3, which
  // is past the end.
  it.each([
    [-1, undefined],
    [0, 0],
    [21.9, 0],
    [22, 1],
    [65, 2],
    [66, undefined],
  ])('offset %p over three letters gives %p', (offset, index) => {
    expect(letterIndexAt(offset, 22, 3)).toBe(index);
  });
});
