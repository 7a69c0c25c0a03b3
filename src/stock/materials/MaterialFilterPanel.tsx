import React from 'react';

import { getMaterialCategoryList } from '@/core/shared/materialCategoryApi';
import ChipFilterPanel from '@/kit/search/ChipFilterPanel';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import { useChoices } from '@/kit/search/useChoices';

/** The material filter: one category. Also the filter of the material picker's search. */
export default function MaterialFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const sections = [{ title: '物料分类', choices: useChoices(getMaterialCategoryList), field: 'materialCategoryId', testID: 'materialFilter.category' }];
  return <ChipFilterPanel onOk={onOk} onReset={onReset} sections={sections} />;
}
