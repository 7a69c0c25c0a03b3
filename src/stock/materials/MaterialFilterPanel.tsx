/*
 * Offers the material categories as a single choice and reports the chosen id when the drawer is
 * confirmed. One useChoices result supplies the loader, the chips, the chosen id and the reset, so
 * these parts share the same selection.
 */
import React from 'react';

import { getMaterialCategoryList } from '@/core/shared/materialCategoryApi';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { useChoices } from '@/kit/search/useChoices';

/** The material filter: one category. Also the filter of the material picker's search. */
export default function MaterialFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const categories = useChoices(getMaterialCategoryList);

  return (
    <FilterDrawer
      onOk={() => onOk({ materialCategoryId: categories.chosenId })}
      onReset={onReset}
      loads={[categories.load]}
      resetSearch={() => {
        // Clears the chosen category; the loaded choices are not requested again here.
        categories.reset();
        return undefined;
      }}
      getSearchItems={() => (
        <ChoiceGroup
          title="物料分类"
          {...categories.group}
          testID="materialFilter.category"
        />
      )}
    />
  );
}
