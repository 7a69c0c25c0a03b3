import type { MaterialRecord } from '@/notes/common/MaterialRecord';
import { toPickedMaterial, type PickedMaterial } from '@/notes/common/PickedMaterial';

/**
 * The kept selection in its order, then each addition not in it yet, in the order ticked. An addition enters
 * with its record's amount as stockOutAmount and no quantity, so the quantity must be typed.
 */
export function mergeSearchResult(additions: MaterialRecord[], kept: PickedMaterial[]): PickedMaterial[] {
  const merged = [...kept];
  for (const addition of additions) {
    if (!merged.some((entry) => entry.id === addition.id)) merged.push(toPickedMaterial(addition));
  }
  return merged;
}
