import type { DetailRef } from '../../../contract/admin/materials';

/** A material detail as pickers and lists name it: code, name, then brand, series and units. */
export function detailLabel(d: DetailRef): string {
  const kind = [d.brand, d.series].filter(Boolean).join(' ');
  return `${d.code} ${d.name}${kind ? ` ${kind}` : ''}（${d.packSize}${d.measuringUnit}/${d.valuationUnit}）`;
}
