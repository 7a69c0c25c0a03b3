import React, { useState } from 'react';

import type { RouteParams } from '@/core/navigation/RootStackParamList';
import { getProjectList, type ProjectEntry } from '@/core/shared/commonApi';
import { getMaterialCategoryList } from '@/core/shared/materialCategoryApi';
import type { MaterialCategoryRecord } from '@/core/shared/MaterialCategoryRecord';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import type { StoreroomRecord } from '@/stock/storerooms/StoreroomRecord';
import { getStoreroomList } from '@/stock/storerooms/storeroomApi';
import { STOCK_STATUS_TITLES } from './StockStatus';

/**
 * The stock filter: project and storeroom (only when the drawer is not for one storeroom), stock status and
 * material category. A chosen project narrows the storerooms offered.
 */
export default function StockFilterPanel({ onOk, onReset, params }: FilterPanelProps<RouteParams<'StockSearchPage'>>) {
  const fixedStoreroomId = params?.storeroomId ?? null;
  const [projects, setProjects] = useState<ProjectEntry[]>([]);
  const [storerooms, setStorerooms] = useState<StoreroomRecord[]>([]);
  const [offered, setOffered] = useState<StoreroomRecord[]>([]);
  const [categories, setCategories] = useState<MaterialCategoryRecord[]>([]);
  const [projectIndex, setProjectIndex] = useState<number | null>(null);
  const [storeroomIndex, setStoreroomIndex] = useState<number | null>(null);
  const [statusIndex, setStatusIndex] = useState<number | null>(null);
  const [categoryIndex, setCategoryIndex] = useState<number | null>(null);

  const loads = [
    () =>
      Promise.all([getProjectList(0, 9999), getStoreroomList(0, 9999), getMaterialCategoryList()]).then(([projectPage, storeroomPage, categoryList]) => {
        setProjects(projectPage?.list ?? []);
        setStorerooms(storeroomPage?.list ?? []);
        setOffered(storeroomPage?.list ?? []);
        setCategories(categoryList ?? []);
      }),
  ];

  const chooseProject = (index: number | null) => {
    setProjectIndex(index);
    setStoreroomIndex(null);
    const projectId = index === null ? null : projects[index]?.id;
    setOffered(projectId == null ? storerooms : storerooms.filter((room) => room.project?.id === projectId));
  };

  const submit = () =>
    onOk({
      projectId: projectIndex === null ? null : (projects[projectIndex]?.id ?? null),
      storeroomId: fixedStoreroomId ?? (storeroomIndex === null ? null : (offered[storeroomIndex]?.id ?? null)),
      materialCategoryId: categoryIndex === null ? null : (categories[categoryIndex]?.id ?? null),
      status: statusIndex,
    });

  const resetSearch = () => {
    setProjectIndex(null);
    setStoreroomIndex(null);
    setStatusIndex(null);
    setCategoryIndex(null);
    setOffered(storerooms);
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
          {fixedStoreroomId === null ? (
            <>
              <ChoiceGroup
                title="所属项目"
                buttonTitles={projects.map((project) => project.name)}
                selectedValue={projectIndex}
                onSelectChange={chooseProject}
                testID="stockFilter.project"
              />
              <ChoiceGroup
                title="所属库房"
                buttonTitles={offered.map((room) => room.name ?? '')}
                selectedValue={storeroomIndex}
                onSelectChange={setStoreroomIndex}
                testID="stockFilter.storeroom"
              />
            </>
          ) : null}
          <ChoiceGroup
            title="库存状态"
            buttonTitles={STOCK_STATUS_TITLES}
            selectedValue={statusIndex}
            onSelectChange={setStatusIndex}
            testID="stockFilter.status"
          />
          <ChoiceGroup
            title="物料分类"
            buttonTitles={categories.map((category) => category.name)}
            selectedValue={categoryIndex}
            onSelectChange={setCategoryIndex}
            testID="stockFilter.category"
          />
        </>
      )}
    />
  );
}
