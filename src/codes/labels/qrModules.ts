import { create } from 'qrcode';

/** Modules of white around the symbol, so a reader finds its edge on any background. */
const QUIET_ZONE = 2;

/** A QR symbol as one SVG path over a square of `size` modules (quiet zone included). */
export interface QrPath {
  size: number;
  path: string;
}

export function qrPathOf(text: string): QrPath {
  // Level M keeps the symbol small enough to read at 30 mm and survives a scuffed corner.
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col)) parts.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return { size: modules.size + QUIET_ZONE * 2, path: parts.join('') };
}
