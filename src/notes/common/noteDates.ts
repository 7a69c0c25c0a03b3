/** A date text of the picker ("2026/3/5") or the form ("2026-03-05") as a comparable day number. */
export function dayNumberOf(text: string): number | undefined {
  const match = /^(\d{1,4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  return Number(match[1]) * 10000 + Number(match[2]) * 100 + Number(match[3]);
}

/** The first problem of a date range, or undefined when it is sound; equal days pass. */
export function checkDateRange(start: string, end: string): string | undefined {
  if (start !== '' && end === '') return '请选择结束日期';
  if (start === '' && end !== '') return '请选择开始日期';
  if (start !== '' && end !== '') {
    const from = dayNumberOf(start);
    const to = dayNumberOf(end);
    if (from !== undefined && to !== undefined && from > to) return '开始日期必须小于结束日期';
  }
  return undefined;
}

/** A picked date text ("2026/3/5") as the note forms show and send it, zero-padded like today's default ("2026-03-05"). */
export function noteDayText(picked: string): string {
  const match = /^(\d{1,4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(picked.trim());
  if (!match) return picked.replace(/\//g, '-');
  const [, year, month, day] = match;
  return `${year.padStart(4, '0')}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}
