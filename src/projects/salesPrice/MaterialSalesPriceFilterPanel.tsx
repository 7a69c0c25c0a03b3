import React, { useState } from 'react';

import { getProjectList, type ProjectEntry } from '@/core/shared/commonApi';
import { getMaterialCategoryList } from '@/core/shared/materialCategoryApi';
import type { MaterialCategoryRecord } from '@/core/shared/MaterialCategoryRecord';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { PRICE_TREND_TITLES } from './priceTrend';

type Choice = number | null;

/** The sales price filter: project, material category and purchase-price trend. */
export default function MaterialSalesPriceFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const [projects, setProjects] = useState<ProjectEntry[]>([]);
  const [categories, setCategories] = useState<MaterialCategoryRecord[]>([]);
  const [projectIndex, setProjectIndex] = useState<Choice>(null);
  const [categoryIndex, setCategoryIndex] = useState<Choice>(null);
  const [trendIndex, setTrendIndex] = useState<Choice>(null);

  const loads = [
    () =>
      Promise.all([getProjectList(0, 9999), getMaterialCategoryList()]).then(([projectPage, categoryList]) => {
        setProjects(projectPage?.list ?? []);
        setCategories(categoryList ?? []);
      }),
  ];

  const submit = () =>
    onOk({
      projectId: projectIndex === null ? null : (projects[projectIndex]?.id ?? null),
      materialCategoryId: categoryIndex === null ? null : (categories[categoryIndex]?.id ?? null),
      // A chip's position is the trend code itself.
      status: trendIndex,
    });

  const resetSearch = () => {
    setProjectIndex(null);
    setCategoryIndex(null);
    setTrendIndex(null);
    return undefined;
  };

  return (
    <FilterDrawer
      onOk={submit}
      onReset={onReset}
      loads={loads}
      resetSearch={resetSearch}
      getSearchItems={() => (
        <>
          <ChoiceGroup
            title="所属项目"
            ifShowImage
            buttonTitles={projects.map((project) => project.name)}
            selectedValue={projectIndex}
            onSelectChange={setProjectIndex}
            testID="salesPriceFilter.project"
          />
          <ChoiceGroup
            title="物料分类"
            ifShowImage
            buttonTitles={categories.map((category) => category.name)}
            selectedValue={categoryIndex}
            onSelectChange={setCategoryIndex}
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
