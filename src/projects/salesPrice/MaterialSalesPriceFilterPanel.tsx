/*
 * Builds the three chip sections of the sales price filter and lets ChipFilterPanel handle
 * choosing, confirming and resetting. Each section's field names the request parameter its choice
 * fills.
 */
import React from 'react';

import { getMaterialCategoryList } from '@/core/shared/materialCategoryApi';
import ChipFilterPanel from '@/kit/search/ChipFilterPanel';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import { useChoices, useProjectChoices } from '@/kit/search/useChoices';
import { useFixedChoices } from '@/kit/search/useFixedChoices';
import { PRICE_TREND_TITLES } from './priceTrend';

/** The sales price filter: project, material category and purchase-price trend (a chip's position is the trend code). */
export default function MaterialSalesPriceFilterPanel({ onOk, onReset }: FilterPanelProps) {
  // The choices come from hooks called while the array is built, so the sections must stay
  // unconditional and in a fixed order.
  const sections = [
    { title: '所属项目', choices: useProjectChoices(), field: 'projectId', testID: 'salesPriceFilter.project' },
    { title: '物料分类', choices: useChoices(getMaterialCategoryList), field: 'materialCategoryId', testID: 'salesPriceFilter.category' },
    { title: '采购价趋势', choices: useFixedChoices(PRICE_TREND_TITLES), field: 'status', testID: 'salesPriceFilter.trend' },
  ];
  return <ChipFilterPanel onOk={onOk} onReset={onReset} ifShowImage sections={sections} />;
}
