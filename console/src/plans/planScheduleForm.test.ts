/*
 * Checks the two directions a plan's schedule takes: into words for the table, and through the
 * form's values back to what the API takes. Both tests start from one base schedule, and each case
 * states only what differs from it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import dayjs from 'dayjs';
import type { PlanSchedule } from '../../../contract/admin/plans';
import { scheduleOf, scheduleText, scheduleValues, type ScheduleValues } from './planScheduleForm';

/**
 * The first day is a Monday and no weekdays or month day are set, so cases that leave them out
 * test the fallbacks: Monday gives (1 + 6) % 7 + 1 = 1, Sunday 2027-03-21 gives (0 + 6) % 7 + 1 =
 * 7, and a month takes day 15.
 */
const base: PlanSchedule = { unit: 'week', every: 1, weekdays: [], monthDay: null, firstDay: '2027-03-15', basis: 'planned', leadDays: 1, durationDays: 1 };

test('a schedule in words names its period, its days, its basis, its lead and its length', () => {
  const cases: [Partial<PlanSchedule>, string][] = [
    [{ unit: 'day', every: 1, leadDays: 0 }, '每天，自2027-03-15起按计划日期，当天生成，工期1天'],
    [{ unit: 'day', every: 3 }, '每3天，自2027-03-15起按计划日期，提前1天生成，工期1天'],
    // 2027-03-15 is a Monday: no weekdays chosen means that one.
    [{}, '每周（周一），自2027-03-15起按计划日期，提前1天生成，工期1天'],
    [{ every: 2, weekdays: [2, 4] }, '每2周（周二、周四），自2027-03-15起按计划日期，提前1天生成，工期1天'],
    [{ firstDay: '2027-03-21' }, '每周（周日），自2027-03-21起按计划日期，提前1天生成，工期1天'],
    [{ unit: 'month', monthDay: 31, basis: 'completion', durationDays: 3 }, '每月（31日），自2027-03-15起按上次完成日期，提前1天生成，工期3天'],
    [{ unit: 'month', every: 3 }, '每3个月（15日），自2027-03-15起按计划日期，提前1天生成，工期1天'],
  ];
  for (const [over, text] of cases) assert.equal(scheduleText({ ...base, ...over }), text);
});

test('the form sends only the chosen unit’s own fields, weekdays in order and once', () => {
  // Starts from the base as the form would hold it, with firstDay as a date object, so each case
  // also checks that the day formats back to 2027-03-15.
  const values = (over: Partial<ScheduleValues>): ScheduleValues => ({ ...scheduleValues(base), ...over });
  const cases: [Partial<ScheduleValues>, Partial<PlanSchedule>][] = [
    [{ weekdays: [5, 1, 5] }, { weekdays: [1, 5], monthDay: null }],
    // Left over from switching the unit in the form.
    [{ unit: 'month', weekdays: [3], monthDay: 10 }, { unit: 'month', weekdays: [], monthDay: 10 }],
    [{ unit: 'day', weekdays: [3], monthDay: 10 }, { unit: 'day', weekdays: [], monthDay: null }],
    [{ unit: 'month', monthDay: undefined }, { unit: 'month', monthDay: null }],
  ];
  // The strict deepEqual tells undefined from null, so an empty month day has to arrive as null.
  for (const [over, expected] of cases) assert.deepEqual(scheduleOf(values(over)), { ...base, ...expected });
  // The first day is the company's calendar day whatever the browser's zone.
  assert.equal(scheduleOf(values({ firstDay: dayjs('2027-10-31T23:30:00') })).firstDay, '2027-10-31');
  // A schedule loaded into the form and sent unchanged must come back equal.
  assert.deepEqual(scheduleOf(scheduleValues({ ...base, unit: 'month', monthDay: 5 })), { ...base, unit: 'month', monthDay: 5 });
});
