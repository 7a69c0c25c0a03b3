import type { PlanSchedule } from '../../../../contract/admin/plans';

// Plans count in calendar days (days since 1970-01-01 as whole numbers), which no clock change can bend;
// only "which day is it now" and "when does a day begin" depend on the company's zone.

const DAY_MS = 86400000;

export function parseDay(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

export function dayLabel(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** 1 Monday … 7 Sunday. */
export function weekday(day: number): number {
  return ((((day + 3) % 7) + 7) % 7) + 1;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function format(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' });
    formats.set(zone, f);
  }
  return f;
}

/** The wall clock of `zone` at an instant, read as if it were UTC. */
function wallAsUtc(ms: number, zone: string): number {
  const p = Object.fromEntries(format(zone).formatToParts(new Date(ms)).map((x) => [x.type, Number(x.value)]));
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
}

/** The company's day an instant falls in. */
export function dayAt(ms: number, zone: string): number {
  return Math.floor(wallAsUtc(ms, zone) / DAY_MS);
}

/** The instant a day begins in `zone` (its first existing moment when a clock change skips midnight). */
export function dayStartAt(day: number, zone: string): number {
  const wall = day * DAY_MS;
  let at = wall - (wallAsUtc(wall, zone) - wall);
  at = wall - (wallAsUtc(at, zone) - at);
  // Midnight skipped by a change: the day begins at the change.
  while (dayAt(at, zone) < day) at += 3600000;
  return at;
}

function civil(day: number) {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() };
}

/** `monthDay` of the month `months` after year/month, clamped to that month's last day. */
function dayInMonth(year: number, month: number, months: number, monthDay: number): number {
  const first = Date.UTC(year, month + months, 1);
  const last = new Date(Date.UTC(year, month + months + 1, 0)).getUTCDate();
  return Math.round(first / DAY_MS) + Math.min(monthDay, last) - 1;
}

function weekdaysOf(s: PlanSchedule, first: number): number[] {
  return s.weekdays.length > 0 ? [...new Set(s.weekdays)].sort() : [weekday(first)];
}

/** The first due day of a calendar-kept plan on or after `from`. */
export function nextPlannedDay(s: PlanSchedule, from: number): number {
  const first = parseDay(s.firstDay);
  const start = Math.max(first, from);
  if (s.unit === 'day') return first + Math.ceil((start - first) / s.every) * s.every;
  if (s.unit === 'week') {
    const days = weekdaysOf(s, first);
    const monday = first - weekday(first) + 1;
    // Weeks counted from the first day's week; every `every`-th week is a working one.
    let week = Math.floor((start - monday) / 7);
    week = Math.ceil(week / s.every) * s.every;
    for (;; week += s.every) {
      for (const wd of days) {
        const day = monday + week * 7 + wd - 1;
        if (day >= start) return day;
      }
    }
  }
  const { year, month } = civil(first);
  const monthDay = s.monthDay ?? new Date(first * DAY_MS).getUTCDate();
  const at = civil(start);
  let months = Math.max(0, Math.floor(((at.year - year) * 12 + at.month - month) / s.every) * s.every - s.every);
  for (;; months += s.every) {
    const day = dayInMonth(year, month, months, monthDay);
    if (day >= start) return day;
  }
}

/** The due day that follows a completion (or a cancellation) on `done`, for a plan counted from completion. */
export function dayAfterCompletion(s: PlanSchedule, done: number): number {
  const first = parseDay(s.firstDay);
  if (s.unit === 'day') return done + s.every;
  if (s.unit === 'week') return done - weekday(done) + 7 * s.every + weekdaysOf(s, first)[0];
  const { year, month } = civil(done);
  return dayInMonth(year, month, s.every, s.monthDay ?? new Date(first * DAY_MS).getUTCDate());
}
