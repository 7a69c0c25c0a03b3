/** One label and value line of a material block. */
export interface MaterialInfoLine {
  title: string;
  value: string;
  titleColor?: string;
  valueColor?: string;
}

/** The colours of a subtotal line. */
export const SUBTOTAL_COLORS = { titleColor: '#3C2DCB', valueColor: '#3C2DCB99' } as const;
