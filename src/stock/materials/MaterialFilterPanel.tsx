import React, { useState } from 'react';

import { getMaterialCategoryList } from '@/core/shared/materialCategoryApi';
import type { MaterialCategoryRecord } from '@/core/shared/MaterialCategoryRecord';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';

/** The material filter: one category. Also the filter of the material picker's search. */
export default function MaterialFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const [categories, setCategories] = useState<MaterialCategoryRecord[]>([]);
  const [categoryIndex, setCategoryIndex] = useState<number | null>(null);

  const loads = [
    () =>
      getMaterialCategoryList().then((list) => {
        setCategories(list ?? []);
      }),
  ];

  return (
    <FilterDrawer
      onOk={() => onOk({ materialCategoryId: categoryIndex === null ? null : (categories[categoryIndex]?.id ?? null) })}
      onReset={onReset}
      loads={loads}
      resetSearch={() => {
        setCategoryIndex(null);
        return undefined;
      }}
      getSearchItems={() => (
        <ChoiceGroup
          title="物料分类"
          buttonTitles={categories.map((category) => category.name)}
          selectedValue={categoryIndex}
          onSelectChange={setCategoryIndex}
          testID="materialFilter.category"
        />
      )}
    />
  );
}
