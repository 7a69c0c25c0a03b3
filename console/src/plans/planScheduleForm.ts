import dayjs, { type Dayjs } from 'dayjs';
import type { PlanSchedule } from '../../../contract/admin/plans';

export type ScheduleUnit = PlanSchedule['unit'];

/** A schedule as the plan form holds it: the first day as a date, the unit's own fields only for it. */
export interface ScheduleValues {
  unit: ScheduleUnit;
  every: number;
  weekdays?: number[];
  monthDay?: number | null;
  firstDay: Dayjs;
  basis: PlanSchedule['basis'];
  leadDays: number;
  durationDays: number;
}

const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export const WEEKDAY_OPTIONS = WEEKDAY_NAMES.map((label, i) => ({ value: i + 1, label }));

export const UNIT_OPTIONS: { value: ScheduleUnit; label: string }[] = [
  { value: 'day', label: '天' },
  { value: 'week', label: '周' },
  { value: 'month', label: '月' },
];

export const BASIS_OPTIONS: { value: PlanSchedule['basis']; label: string }[] = [
  { value: 'planned', label: '按计划日期' },
  { value: 'completion', label: '按上次完成日期' },
];

/** The schedule the API takes: weekdays only for weeks (in order, once each), a month day only for months. */
export function scheduleOf(values: ScheduleValues): PlanSchedule {
  return {
    unit: values.unit,
    every: values.every,
    weekdays: values.unit === 'week' ? [...new Set(values.weekdays ?? [])].sort((a, b) => a - b) : [],
    monthDay: values.unit === 'month' ? (values.monthDay ?? null) : null,
    firstDay: values.firstDay.format('YYYY-MM-DD'),
    basis: values.basis,
    leadDays: values.leadDays,
    durationDays: values.durationDays,
  };
}

export function scheduleValues(schedule: PlanSchedule): ScheduleValues {
  return { ...schedule, weekdays: [...schedule.weekdays], monthDay: schedule.monthDay ?? null, firstDay: dayjs(schedule.firstDay) };
}

/** A new plan's schedule: weekly from tomorrow, made a day ahead, one day to do it. */
export function newScheduleValues(today: Dayjs = dayjs()): ScheduleValues {
  return { unit: 'week', every: 1, weekdays: [], monthDay: null, firstDay: today.add(1, 'day').startOf('day'), basis: 'planned', leadDays: 1, durationDays: 1 };
}

/** The schedule in words, as the plan table shows it: 每2周（周二、周四），按计划日期，提前1天生成，工期1天. */
export function scheduleText(s: PlanSchedule): string {
  const first = dayjs(s.firstDay);
  const unit = { day: '天', week: '周', month: '个月' }[s.unit];
  let when = s.every === 1 ? { day: '每天', week: '每周', month: '每月' }[s.unit] : `每${s.every}${unit}`;
  if (s.unit === 'week') {
    // The first day's weekday stands in for none chosen (dayjs counts Sunday as 0).
    const days = s.weekdays.length > 0 ? s.weekdays : [((first.day() + 6) % 7) + 1];
    when += `（${days.map((d) => WEEKDAY_NAMES[d - 1]).join('、')}）`;
  }
  if (s.unit === 'month') when += `（${s.monthDay ?? first.date()}日）`;
  const basis = s.basis === 'planned' ? `自${s.firstDay}起按计划日期` : `自${s.firstDay}起按上次完成日期`;
  const lead = s.leadDays === 0 ? '当天生成' : `提前${s.leadDays}天生成`;
  return `${when}，${basis}，${lead}，工期${s.durationDays}天`;
}
