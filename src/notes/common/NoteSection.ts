/** One entry of a creation form: a fixed section of the screen, the total price line, or a material line. */
export type NoteSection<F extends string, L> =
  | { kind: 'fixed'; name: F }
  | { kind: 'total' }
  | { kind: 'line'; line: L; index: number };

/** The fixed sections, the total line while there are lines, then one section per line. */
export function buildNoteSections<F extends string, L>(fixed: F[], lines: L[]): NoteSection<F, L>[] {
  return [
    ...fixed.map((name) => ({ kind: 'fixed' as const, name })),
    ...(lines.length > 0 ? [{ kind: 'total' as const }] : []),
    ...lines.map((line, index) => ({ kind: 'line' as const, line, index })),
  ];
}
