import type { ToastKind } from '@/core/toast/Toast';
import { KitColors } from '@/core/theme/KitColors';

export type ToastGlyphKind = Exclude<ToastKind, 'system'>;

export interface ToastGlyphProps {
  kind: ToastGlyphKind;
}

const KIND_COLORS: Record<ToastGlyphKind, string> = {
  info: KitColors.accent,
  success: KitColors.success,
  failure: KitColors.danger,
};

const KIND_MARKS: Record<ToastGlyphKind, string> = {
  info: 'M12 7.5v.5M12 10.5v6',
  success: 'M7 12.5l3.2 3.2L17 9',
  failure: 'M8.5 8.5l7 7M15.5 8.5l-7 7',
};

/** What a toast's round glyph shows for its kind: the disc's colour and the mark drawn over it. */
export function toastGlyphShape(kind: ToastGlyphKind): { color: string; mark: string } {
  return { color: KIND_COLORS[kind], mark: KIND_MARKS[kind] };
}
