/*
 * Checks the text shown for dates and for plain record values, with the stress on what counts as
 * missing: null, undefined and the empty text do, 0 does not. Both groups run from tables, the
 * date rows as functions and the value rows as finished results.
 */
import dayjs from 'dayjs';

import { getDate, getFormatDate, getFormatDate2 } from '@/core/format/DateFormat';
import { formatNumber, getAddress, getBrandModel, getDefault, getModelValue } from '@/core/format/ValueFormat';

describe('DateFormat', () => {
  // Months count from 0, so this is 5 January. Building the moment from local parts keeps the
  // expected texts right in whatever time zone the tests run.
  const local = new Date(2024, 0, 5, 8, 3, 9).getTime();

  it.each([
    ['epoch ms', () => getFormatDate(local), '2024-01-05 08:03:09'],
    ['epoch ms as text', () => getFormatDate(String(local)), '2024-01-05 08:03:09'],
    ['a date-time text', () => getFormatDate2('2024-01-05 08:03:09'), '2024/01/05 08:03:09'],
    ['the default day pattern', () => getDate(local), '2024/01/05'],
    ['a caller pattern', () => getDate(local, 'YYYY-MM-DD'), '2024-01-05'],
    ['an absent value', () => getFormatDate(undefined), '-'],
    ['the empty text', () => getFormatDate(''), '-'],
    ['an unreadable text', () => getFormatDate('soon'), '-'],
  ])('%s', (_name, format, expected) => {
    expect(format()).toBe(expected);
  });

  // The expected text is computed because the local clock time of the epoch depends on the time
  // zone. A plain truthiness test in the date reader would turn 0 into "-" and fail here.
  it('shows 0 as the epoch in local time, not as missing', () => {
    expect(getFormatDate(0)).toBe(dayjs(0).format('YYYY-MM-DD HH:mm:ss'));
  });
});

describe('ValueFormat', () => {
  // These calls run while the table is built, so one that throws breaks the whole group instead of
  // a single row.
  it.each([
    ['getDefault of 0', getDefault(0), 0],
    ['getDefault of the empty text', getDefault(''), '-'],
    ['getDefault of null', getDefault(null), '-'],
    ['getDefault with fallback', getDefault(undefined, '无'), '无'],
    ['getBrandModel both', getBrandModel('海尔', 'X1'), '海尔X1'],
    ['getBrandModel none', getBrandModel('', undefined), '-'],
    ['getModelValue absent record', getModelValue(undefined as { a?: string } | undefined, 'a'), '-'],
    ['getModelValue empty field', getModelValue({ a: '' }, 'a'), '-'],
    ['getModelValue field', getModelValue({ a: 'x' }, 'a'), 'x'],
    ['getAddress none', getAddress(undefined, null, '', undefined), '无'],
    ['getAddress city only', getAddress(undefined, '杭州市', undefined, undefined), '杭州市'],
    ['getAddress all', getAddress('浙江省', '杭州市', '西湖区', '文三路1号'), '浙江省杭州市西湖区文三路1号'],
    ['getAddress municipality', getAddress('上海市', '上海市', '浦东新区', '世纪大道1号'), '上海市浦东新区世纪大道1号'],
    ['getAddress municipality, no area', getAddress('北京市', '北京市', null, '长安街1号'), '北京市长安街1号'],
    ['formatNumber 7 to 3', formatNumber(7, 3), '007'],
    ['formatNumber 12 to 2', formatNumber(12, 2), '12'],
    ['formatNumber default width', formatNumber(5), '5'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
