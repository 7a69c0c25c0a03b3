import { timeZoneSetting } from '../config';
import { fail } from './envelope';

// The business clock. The app sends days ("2026-3-5", "2026/03/05") and times ("2026/10/25 17:18:00")
// as the company's staff read them; they are read in the company's zone (APP_TIME_ZONE), never in the
// zone the server process happens to run in. Answers carry instants as epoch milliseconds.

const ZONE = timeZoneSetting();

let partsFormat: Intl.DateTimeFormat | undefined;

// Built on first use: the process's first date format costs ICU some 10 ms, which the start need not pay.
function zoneFormat(): Intl.DateTimeFormat {
  partsFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return partsFormat;
}

interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function formattedWallTime(ms: number): WallTime {
  const parts = Object.fromEntries(zoneFormat().formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

const BLOCK = 15 * 60 * 1000;
/** The zone's offset over each quarter hour seen, by the quarter's number; null where the offset changes inside it. */
const blockOffsets = new Map<number, number | null>();

function offsetOfBlock(block: number): number | null {
  let offset = blockOffsets.get(block);
  if (offset === undefined) {
    const start = block * BLOCK;
    const first = asUtc(formattedWallTime(start)) - start;
    const last = asUtc(formattedWallTime(start + BLOCK - 1000)) - (start + BLOCK - 1000);
    offset = first === last ? first : null;
    if (blockOffsets.size >= 10_000) blockOffsets.clear();
    blockOffsets.set(block, offset);
  }
  return offset;
}

/**
 * The wall-clock time in the company's zone at an instant. Formatting through ICU costs tens of microseconds
 * and a note or a list asks for it many times: zones change their offset at whole quarter hours at the
 * finest, so the offset of each quarter is asked once, and a quarter whose two ends differ is formatted as it is.
 */
export function wallTimeAt(ms: number): WallTime {
  const offset = Number.isFinite(ms) ? offsetOfBlock(Math.floor(ms / BLOCK)) : null;
  if (offset === null) return formattedWallTime(ms);
  const d = new Date(Math.floor(ms / 1000) * 1000 + offset);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

function asUtc(t: WallTime): number {
  return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
}

/** The instant a wall-clock time in the company's zone names (the later one when a clock change repeats it). */
function instantOf(t: WallTime): number {
  const guess = asUtc(t);
  let at = guess - (asUtc(wallTimeAt(guess)) - guess);
  const offset = asUtc(wallTimeAt(at)) - at;
  at = guess - offset;
  return at;
}

function isRealDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return year >= 1900 && year <= 9999 && d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

const DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/;
const TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2}):(\d{2})$/;

/** A calendar day as [from, to) in epoch ms; an impossible day is refused naming `label`. */
export function dayRange(text: string, label: string): { from: number; to: number } {
  const m = DAY.exec(text.trim());
  if (!m) fail(`${label}格式不正确`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!isRealDay(year, month, day)) fail(`${label}格式不正确`);
  const from = instantOf({ year, month, day, hour: 0, minute: 0, second: 0 });
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  const to = instantOf({ year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate(), hour: 0, minute: 0, second: 0 });
  return { from, to };
}

/** The start of a calendar day: what a note's date is stored as. */
export function dayStart(text: string, label: string): number {
  return dayRange(text, label).from;
}

/**
 * One second as [from, to): a time as the app prints it ("YYYY/MM/DD HH:mm:ss") or an instant in epoch
 * ms as the app was given it. An impossible time is refused naming `label`.
 */
export function secondRange(text: string, label: string): { from: number; to: number } {
  const t = text.trim();
  if (/^\d{1,15}$/.test(t)) return { from: Number(t), to: Number(t) + 1 };
  const m = TIME.exec(t);
  if (!m) fail(`${label}格式不正确`);
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) fail(`${label}格式不正确`);
  const from = instantOf({ year, month, day, hour, minute, second });
  return { from, to: from + 1000 };
}

/** The business day of an instant as "YYYYMMDD" (note numbers carry it). */
export function dayDigits(ms: number): string {
  const t = wallTimeAt(ms);
  return `${t.year}${String(t.month).padStart(2, '0')}${String(t.day).padStart(2, '0')}`;
}

/** The start of the business day an instant falls in. */
export function startOfDay(ms: number): number {
  const t = wallTimeAt(ms);
  return instantOf({ ...t, hour: 0, minute: 0, second: 0 });
}

/** The business day of an instant as the app sends days ("YYYY-MM-DD"). */
export function dayText(ms: number): string {
  const d = dayDigits(ms);
  return `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)}`;
}
