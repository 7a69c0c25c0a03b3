import { Dec, decText } from '../db/decimalText';

/**
 * The stored text of a quantity the client sent as a JSON number (or numeric text).
 * Returns null for anything that is not a finite non-negative decimal.
 */
export function quantityText(value: unknown): string | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as the same double: what the user typed.
    text = String(value);
  } else if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) {
    text = value.trim();
  } else {
    return null;
  }
  const d = new Dec(text);
  if (d.isNegative() || d.isNaN()) return null;
  // Plain digits even for 1e-7 or 1e21, which JavaScript prints in exponent form.
  return decText(d);
}
