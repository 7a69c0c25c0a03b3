import type { FilterDrawerProps } from '@/kit/search/FilterDrawer';

/** A section of a filter panel: it resets itself, and loads what it offers when it has to. */
export interface FilterSection {
  reset: () => void;
  load?: () => Promise<void>;
}

/** The drawer's loads and "重置" over a panel's sections, so a panel lists its sections once. */
export function drawerOver(sections: FilterSection[]): Required<Pick<FilterDrawerProps, 'loads' | 'resetSearch'>> {
  return {
    loads: sections.flatMap((section) => (section.load ? [section.load] : [])),
    resetSearch: () => {
      sections.forEach((section) => section.reset());
      return undefined;
    },
  };
}
