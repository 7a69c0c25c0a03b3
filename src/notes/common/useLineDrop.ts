import type { ReactElement } from 'react';

import { useProgressAction } from '@/kit/action/useProgressAction';
import { getStockOutMaterialCompute, stockComputeBody } from '@/notes/common/materialPickerApi';
import { toComputedLine, type ComputedLine, type PickedMaterial } from '@/notes/common/PickedMaterial';

export interface LineDrop {
  /**
   * After a line was dropped and its material's request lowered: asks for the lines of the lowered request
   * again, since the stock a note takes must be what the storeroom's out order gives (a kept line that
   * skips an older one would be refused when the note is sent). Without a request left, the dropped lines
   * stand. A failed compute changes nothing.
   */
  recompute(storeroomId: number | undefined, selection: PickedMaterial[], droppedLines: ComputedLine[], apply: (lines: ComputedLine[]) => void): void;
  overlay: ReactElement | null;
}

export function useLineDrop(): LineDrop {
  const action = useProgressAction();
  return {
    overlay: action.overlay,
    recompute(storeroomId, selection, droppedLines, apply) {
      if (storeroomId === undefined || selection.length === 0) {
        apply(droppedLines);
        return;
      }
      void action.run(() => getStockOutMaterialCompute(stockComputeBody(storeroomId, selection)), {
        successText: false,
        onSuccess: (results) => apply((results ?? []).map(toComputedLine)),
      });
    },
  };
}
