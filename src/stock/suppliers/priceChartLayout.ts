import dayjs from 'dayjs';

import type { QuotationTime } from './QuotationRecord';

export interface ChartPlace {
  /** Distance from the first point, 0 to the plot's width, in proportion to the time passed. */
  x: number;
  /** Day and month ("03-05"). */
  day: string;
  /** The year under the day, on the first point and on the first of each later year; null elsewhere. */
  year: string | null;
  /** The quotation time the card shows. */
  chosen: boolean;
}

function millisOf(time: QuotationTime): number {
  // Epoch milliseconds sometimes arrive as text.
  return typeof time === 'string' && /^-?\d{9,}$/.test(time.trim()) ? Number(time) : dayjs(time).valueOf();
}

/**
 * Where each quotation stands on the time axis (oldest first): 3 months apart take half the room of 6.
 * When the course runs over more than one year, the year shows under the first point and under the first
 * point of each new year; a course within one year shows the days only.
 */
export function priceChartPlaces(times: QuotationTime[], plotWidth: number, chosenAt?: QuotationTime | null): ChartPlace[] {
  const millis = times.map(millisOf);
  const first = millis[0] ?? 0;
  const span = (millis[millis.length - 1] ?? 0) - first;
  const chosen = chosenAt === null || chosenAt === undefined ? undefined : millisOf(chosenAt);
  const years = millis.map((at) => dayjs(at).format('YYYY'));
  const crossesYear = new Set(years).size > 1;
  return millis.map((at, index) => ({
    // Points at one time (or a single one) share the start.
    x: span > 0 ? ((at - first) / span) * plotWidth : 0,
    day: dayjs(at).format('MM-DD'),
    year: crossesYear && (index === 0 || years[index] !== years[index - 1]) ? years[index] : null,
    chosen: chosen !== undefined && at === chosen,
  }));
}
