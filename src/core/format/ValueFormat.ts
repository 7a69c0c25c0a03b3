type Shown = string | number | null | undefined;

function isPresent(value: unknown): value is string | number {
  return value !== null && value !== undefined && value !== '';
}

export function getDefault<T>(value: T | null | undefined, fallback = '-'): T | string {
  return isPresent(value) ? value : fallback;
}

export function getBrandModel(brand: Shown, model: Shown): string {
  return [brand, model].filter(isPresent).join('') || '-';
}

export function getModelValue<R extends object>(record: R | null | undefined, field: keyof R & string): unknown {
  if (record === null || record === undefined) return '-';
  return getDefault(record[field] as unknown);
}

/**
 * Province, city, area and street joined, or "无". A municipality is its own province and city
 * ("上海市", "上海市"): a part that repeats the one before it is said once.
 */
export function getAddress(province: Shown, city: Shown, area: Shown, address: Shown): string {
  const parts = [province, city, area, address].filter(isPresent).map(String);
  return parts.filter((part, index) => part !== parts[index - 1]).join('') || '无';
}

/** Left-pads with zeros; the width must be at least the number's own digit count. */
export function formatNumber(value: number | string, width = 1): string {
  return `00000000000${value}`.slice(-width);
}
