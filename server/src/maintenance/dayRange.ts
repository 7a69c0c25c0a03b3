// Staff work in China; a chosen calendar day means that day in China Standard Time (UTC+8, no DST).
const DAY_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/**
 * The epoch-ms range [from, to) of a calendar day given as "2026/3/5" (what the date picker gives) or
 * "2026-03-05". Null when the text is not a real date.
 */
export function dayRange(text: string): { from: number; to: number } | null {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const utc = Date.UTC(year, month - 1, day);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return null;
  }
  const from = utc - DAY_OFFSET_MS;
  return { from, to: from + DAY_MS };
}
