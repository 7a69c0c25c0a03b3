// Status pills keep the pastel colour of their state; their text is a deep shade of the same hue, dark
// enough to be read (4.5 : 1, the level for small text), instead of white, which on pastels is not.

type Rgb = [number, number, number];

const READABLE = 4.5;

function parseHex(colour: string): Rgb | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two #rgb / #rrggbb colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [parseHex(a), parseHex(b)];
  if (!x || !y) return 1;
  const [light, dark] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (light + 0.05) / (dark + 0.05);
}

/** Hue (degrees), saturation and lightness (0–1). */
export function hslOf(colour: string): [number, number, number] {
  const rgb = parseHex(colour) ?? [0, 0, 0];
  const [r, g, b] = rgb.map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function hex([h, s, l]: [number, number, number]): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255).toString(16).padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

const made = new Map<string, string>();

/**
 * The text colour of a pill on the given background: its own hue, darkened on a pastel (or lightened on a
 * deep tone, as the dark theme's pills are) until it reads at 4.5 : 1.
 */
export function pillTextColour(background: string, fallback: string): string {
  const kept = made.get(background);
  if (kept) return kept;
  const rgb = parseHex(background);
  if (!rgb) return fallback;
  const [h, s] = hslOf(background);
  // Below this luminance white stands out more than black does.
  const onDeep = luminance(rgb) < 0.179;
  let text = fallback;
  // Lightness steps away from a mid tone: the first that reads is the shade closest to the pill's own.
  const [from, by] = onDeep ? [0.55, 0.01] : [0.45, -0.01];
  for (let l = from; l >= 0 && l <= 1; l += by) {
    const candidate = hex([h, Math.min(1, s), l]);
    if (contrastRatio(candidate, background) >= READABLE) {
      text = candidate;
      break;
    }
  }
  made.set(background, text);
  return text;
}
