/*
 * Checks that label addresses survive a round trip from record to text and back, and that other
 * texts are sorted into records, printed numbers and foreign codes.
 */
import { codeOfRecord, readCode, type ReadCode } from './recordCode';

// Under the Android preset the app's origin is the backend the build points at.
const ORIGIN = 'http://10.0.2.2:8080';

describe('codeOfRecord and readCode', () => {
  it.each(['device', 'material', 'storeroom'] as const)('reads back the code of a %s', (kind) => {
    // The round trip ties writer and reader together: a change to the address format in one alone
    // fails here.
    expect(readCode(codeOfRecord(kind, 42))).toEqual({ type: 'record', kind, id: 42 });
  });

  it('writes the web address of the detail', () => {
    expect(codeOfRecord('device', 12)).toBe(`${ORIGIN}/devices/12`);
  });

  // Each row is a case name, the text and the expected reading. The foreign addresses fail at
  // different steps: another host or port at the origin check, `/tasks/12` at the path prefix, and
  // `search` and `012` at the id, which must be digits without a leading zero.
  it.each<[string, string, ReadCode]>([
    ['an address copied from the browser', `${ORIGIN}/devices/12?title=1%E5%8F%B7`, { type: 'record', kind: 'device', id: 12 }],
    ['a trailing slash and an upper-case host', 'HTTP://10.0.2.2:8080/storerooms/3/', { type: 'record', kind: 'storeroom', id: 3 }],
    ['spaces around the scan', `  ${ORIGIN}/materials/5 \n`, { type: 'record', kind: 'material', id: 5 }],
    ['our path on another host', 'https://elsewhere.example/devices/12', { type: 'foreign' }],
    ['our host on another port', 'http://10.0.2.2:9090/devices/12', { type: 'foreign' }],
    ['another page of ours', `${ORIGIN}/devices/search`, { type: 'foreign' }],
    ['a detail of another kind', `${ORIGIN}/tasks/12`, { type: 'foreign' }],
    ['an id that is no id', `${ORIGIN}/devices/012`, { type: 'foreign' }],
    ['a printed device number', 'SB010001', { type: 'number', number: 'SB010001' }],
    ['a Code 128 number with spaces around it', ' WL0003 ', { type: 'number', number: 'WL0003' }],
    ['free text', '欢迎光临', { type: 'foreign' }],
    ['words with spaces', 'hello world', { type: 'foreign' }],
    ['nothing', '   ', { type: 'foreign' }],
  ])('%s', (_case, text, expected) => {
    expect(readCode(text)).toEqual(expected);
  });
});
