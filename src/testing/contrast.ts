// Contrast of colours as the screen shows them: a see-through colour is first laid over what is behind it.

type Rgba = [number, number, number, number];

export function parseColour(colour: string): Rgba {
  const text = colour.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const alpha = full.length === 8 ? parseInt(full.slice(6), 16) / 255 : 1;
    return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16), alpha];
  }
  const rgb = /^rgba?\(([^)]+)\)$/.exec(text)?.[1];
  if (rgb) {
    const parts = rgb.split(',').map((part) => Number(part.trim()));
    if (parts.length >= 3 && parts.every((part) => Number.isFinite(part))) return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  }
  throw new Error(`not a colour: ${colour}`);
}

/** `top` laid over `bottom` (itself laid over `ground` when see-through). */
export function over(top: string, bottom: string, ground = '#000000'): Rgba {
  const base = parseColour(bottom);
  const under = base[3] < 1 ? over(bottom, ground) : base;
  const [r, g, b, a] = parseColour(top);
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of `foreground` on `background` (which stands on `ground` when see-through). */
export function contrastOn(foreground: string, background: string, ground?: string): number {
  const bottom = parseColour(background)[3] < 1 ? over(background, ground ?? '#000000') : parseColour(background);
  const bottomHex = `rgb(${bottom.slice(0, 3).join(',')})`;
  const top = over(foreground, bottomHex);
  const [light, dark] = [luminance(top), luminance(bottom)].sort((p, q) => q - p);
  return (light + 0.05) / (dark + 0.05);
}
