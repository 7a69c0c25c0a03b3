import React from 'react';

import { getMaterialCategoryList } from '@/core/shared/materialCategoryApi';
import ChipFilterPanel from '@/kit/search/ChipFilterPanel';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import { useChoices, useProjectChoices } from '@/kit/search/useChoices';
import { useFixedChoices } from '@/kit/search/useFixedChoices';
import { PRICE_TREND_TITLES } from './priceTrend';

/** The sales price filter: project, material category and purchase-price trend. */
export default function MaterialSalesPriceFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const projects = useProjectChoices();
  const categories = useChoices(getMaterialCategoryList);
  const trends = useFixedChoices(PRICE_TREND_TITLES);

  const submit = () =>
    onOk({
      projectId: projects.chosenId,
      materialCategoryId: categories.chosenId,
      // A chip's position is the trend code itself.
      status: trends.index,
    });

  return (
    <ChipFilterPanel
      onOk={submit}
      onReset={onReset}
      ifShowImage
      sections={[
        { title: '所属项目', choices: projects, testID: 'salesPriceFilter.project' },
        { title: '物料分类', choices: categories, testID: 'salesPriceFilter.category' },
        { title: '采购价趋势', choices: trends, testID: 'salesPriceFilter.trend' },
      ]}
    />
  );
}
