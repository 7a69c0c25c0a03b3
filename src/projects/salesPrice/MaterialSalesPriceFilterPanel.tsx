/*
 * Collects up to three criteria in a filter drawer and hands them to `onOk` as one object.
 * Projects and categories come from choice hooks that keep the chosen id, while the trend is held
 * here as a chip position. The drawer gets both hooks' `load` functions, and its reset clears the
 * three choices together.
 */
import React, { useState } from 'react';

import { getMaterialCategoryList } from '@/core/shared/materialCategoryApi';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { useChoices, useProjectChoices } from '@/kit/search/useChoices';
import { PRICE_TREND_TITLES } from './priceTrend';

type Choice = number | null;

/** The sales price filter: project, material category and purchase-price trend. */
export default function MaterialSalesPriceFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const projects = useProjectChoices();
  const categories = useChoices(getMaterialCategoryList);
  // Null means no trend is chosen, while 0 is a real choice ("不变"), so test this against null and
  // not for truthiness.
  const [trendIndex, setTrendIndex] = useState<Choice>(null);

  const submit = () =>
    onOk({
      projectId: projects.chosenId,
      materialCategoryId: categories.chosenId,
      // A chip's position is the trend code itself.
      status: trendIndex,
    });

  // A criterion added to `submit` must be cleared here too, or its old value would still be sent
  // after a reset.
  const resetSearch = () => {
    projects.reset();
    categories.reset();
    setTrendIndex(null);
    return undefined;
  };

  return (
    <FilterDrawer
      onOk={submit}
      onReset={onReset}
      loads={[projects.load, categories.load]}
      resetSearch={resetSearch}
      getSearchItems={() => (
        <>
          <ChoiceGroup
            title="所属项目"
            ifShowImage
            {...projects.group}
            testID="salesPriceFilter.project"
          />
          <ChoiceGroup
            title="物料分类"
            ifShowImage
            {...categories.group}
            testID="salesPriceFilter.category"
          />
          <ChoiceGroup
            title="采购价趋势"
            ifShowImage
            buttonTitles={PRICE_TREND_TITLES}
            selectedValue={trendIndex}
            onSelectChange={setTrendIndex}
            testID="salesPriceFilter.trend"
          />
        </>
      )}
    />
  );
}
