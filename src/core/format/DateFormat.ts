import dayjs, { type Dayjs } from 'dayjs';

export type PointInTime = number | string | Date | Dayjs | null | undefined;

const MILLIS_TEXT = /^-?\d{9,}$/;

function toDayjs(value: PointInTime): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  // Epoch milliseconds sometimes arrive as text.
  const parsed = typeof value === 'string' && MILLIS_TEXT.test(value.trim()) ? dayjs(Number(value)) : dayjs(value);
  return parsed.isValid() ? parsed : null;
}

/** Shows a point in local time by a pattern; "-" for an absent or unreadable value. */
export function getDate(value: PointInTime, pattern = 'YYYY/MM/DD'): string {
  const day = toDayjs(value);
  return day ? day.format(pattern) : '-';
}

export function getFormatDate(value: PointInTime): string {
  return getDate(value, 'YYYY-MM-DD HH:mm:ss');
}

export function getFormatDate2(value: PointInTime): string {
  return getDate(value, 'YYYY/MM/DD HH:mm:ss');
}
