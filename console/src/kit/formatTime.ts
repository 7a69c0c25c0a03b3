import dayjs from 'dayjs';

/** A point in time (epoch milliseconds) in the browser's zone. */
export function formatTime(at: number | null | undefined): string {
  return at ? dayjs(at).format('YYYY-MM-DD HH:mm:ss') : '-';
}
