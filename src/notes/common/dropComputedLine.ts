import { add, multiply, toExact } from '@/core/format/ExactDecimal';
import type { ComputedLine, PickedMaterial } from '@/notes/common/PickedMaterial';

/**
 * Drops one computed line (by position: one material may have several lines) and lowers that material's
 * request by the line's amount; a request lowered to nothing leaves the selection.
 */
export function dropComputedLine(
  lines: ComputedLine[],
  selection: PickedMaterial[],
  index: number,
): { lines: ComputedLine[]; selection: PickedMaterial[] } {
  const line = lines[index];
  if (!line) return { lines, selection };
  return {
    lines: lines.filter((_entry, position) => position !== index),
    selection: selection.flatMap((entry) => {
      if (entry.id !== line.id) return [entry];
      const left = add(toExact(entry.amount) ?? 0, multiply(line.amount, -1));
      return left.gt(0) ? [{ ...entry, amount: left.toNumber() }] : [];
    }),
  };
}
