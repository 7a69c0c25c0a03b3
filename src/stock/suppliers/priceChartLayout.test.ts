/*
 * Checks priceChartPlaces for spacing along the axis, year labels, the chosen mark and points that
 * share one time.
 */
import dayjs from 'dayjs';

import { priceChartPlaces } from './priceChartLayout';

/**
 * A day without a zone is read as local midnight, and the layout formats in local time too, so the
 * expected days hold in any zone.
 */
const at = (day: string) => dayjs(day).valueOf();

describe('priceChartPlaces', () => {
  it('places quotations by the time between them', () => {
    // 3 and then 6 months apart: the second gap is twice the first.
    const places = priceChartPlaces([at('2026-01-01'), at('2026-04-02'), at('2026-10-01')], 300);
    // 91 of 273 days is a third, so the middle point lands at 100 of 300; rounding absorbs a
    // daylight saving hour.
    expect(places.map((place) => Math.round(place.x))).toEqual([0, 100, 300]);
  });

  it.each([
    ['within one year', ['2026-03-05', '2026-08-20'], [null, null]],
    ['across a year', ['2025-11-05', '2026-02-01', '2026-05-01'], ['2025', '2026', null]],
    ['across two years', ['2025-06-01', '2026-06-01', '2027-06-01'], ['2025', '2026', '2027']],
  ])('labels the days with the year only %s', (_case, days, years) => {
    const places = priceChartPlaces(days.map(at), 200);
    expect(places.map((place) => place.year)).toEqual(years);
    expect(places.map((place) => place.day)).toEqual(days.map((day) => day.slice(5)));
  });

  it.each([
    ['as epoch milliseconds', at('2026-04-02')],
    ['as epoch milliseconds in text', String(at('2026-04-02'))],
  ])('marks the chosen quotation time given %s, and no other', (_case, chosen) => {
    // The middle time is text while the chosen one may be a number; both become milliseconds
    // before they are compared.
    const places = priceChartPlaces([at('2026-01-01'), String(at('2026-04-02')), at('2026-10-01')], 300, chosen);
    expect(places.map((place) => place.chosen)).toEqual([false, true, false]);
  });

  it('puts points of one time at the start', () => {
    // The time span is 0 here, and dividing by it would give NaN.
    expect(priceChartPlaces([at('2026-01-01'), at('2026-01-01')], 300).map((place) => place.x)).toEqual([0, 0]);
  });
});
