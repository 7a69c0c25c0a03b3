import type { ToastKind } from '@/core/toast/Toast';
import type { KitColorRole, KitPalette } from '@/core/theme/KitColors';

export type ToastGlyphKind = Exclude<ToastKind, 'system'>;

export interface ToastGlyphProps {
  kind: ToastGlyphKind;
}

// Discs under a white mark, so the brand colour is its fill shade.
const KIND_COLORS: Record<ToastGlyphKind, KitColorRole> = {
  info: 'accentFill',
  success: 'success',
  failure: 'danger',
};

const KIND_MARKS: Record<ToastGlyphKind, string> = {
  info: 'M12 7.5v.5M12 10.5v6',
  success: 'M7 12.5l3.2 3.2L17 9',
  failure: 'M8.5 8.5l7 7M15.5 8.5l-7 7',
};

/** What a toast's round glyph shows for its kind: the disc's colour and the mark drawn over it. */
export function toastGlyphShape(kind: ToastGlyphKind, colors: KitPalette): { color: string; mark: string } {
  return { color: colors[KIND_COLORS[kind]], mark: KIND_MARKS[kind] };
}
