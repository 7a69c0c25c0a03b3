import type { KitColorRole } from '@/core/theme/KitColors';

/** One label and value line of a material block; its colours are roles of the theme. */
export interface MaterialInfoLine {
  title: string;
  value: string;
  titleColor?: KitColorRole;
  valueColor?: KitColorRole;
}

/** The colours of a subtotal line. */
export const SUBTOTAL_COLORS = { titleColor: 'accent', valueColor: 'accentFaded' } as const satisfies Partial<MaterialInfoLine>;
