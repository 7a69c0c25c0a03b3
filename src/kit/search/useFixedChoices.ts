import { useState } from 'react';

import type { ChoiceGroupProps } from '@/kit/search/ChoiceGroup';

export interface FixedChoices {
  /** The chosen chip's position, null when none is chosen. */
  index: number | null;
  /** What the panel sends for the section: the position, which is the code where the chips are codes. */
  value: number | null;
  /** The inputs of the `ChoiceGroup` that offers them. */
  group: Required<Pick<ChoiceGroupProps, 'buttonTitles' | 'onSelectChange'>> & { selectedValue: number | null };
  reset: () => void;
}

/**
 * One chip section of a filter panel over chips the app knows (codes, or records another section loaded);
 * the twin of `useChoices`. `initial` is the chip chosen at first and after a reset.
 */
export function useFixedChoices(titles: string[], initial: number | null = null): FixedChoices {
  const [index, setIndex] = useState<number | null>(initial);
  return {
    index,
    value: index,
    group: { buttonTitles: titles, selectedValue: index, onSelectChange: setIndex },
    reset: () => setIndex(initial),
  };
}
