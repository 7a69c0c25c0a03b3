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

export function getAddress(province: Shown, city: Shown, area: Shown, address: Shown): string {
  return [province, city, area, address].filter(isPresent).join('') || '无';
}

/** Left-pads with zeros; the width must be at least the number's own digit count. */
export function formatNumber(value: number | string, width = 1): string {
  return `00000000000${value}`.slice(-width);
}
