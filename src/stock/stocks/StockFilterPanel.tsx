/*
 * Lets the user narrow the stock by project, storeroom, status and category, and reports the
 * choices when the drawer is confirmed. Storerooms are loaded once in full and then filtered on
 * the device whenever the project changes. Choices are held as list indexes and turned into ids on
 * submit, so an index is valid only for the list it was picked from.
 */
import React, { useState } from 'react';

import type { RouteParams } from '@/core/navigation/RootStackParamList';
import { getMaterialCategoryList } from '@/core/shared/materialCategoryApi';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { useChoices, useProjectChoices } from '@/kit/search/useChoices';
import type { StoreroomRecord } from '@/stock/storerooms/StoreroomRecord';
import { getStoreroomList } from '@/stock/storerooms/storeroomApi';
import { STOCK_STATUS_TITLES } from './StockStatus';

/**
 * The stock filter: project and storeroom (only when the drawer is not for one storeroom), stock status and
 * material category. A chosen project narrows the storerooms offered.
 */
export default function StockFilterPanel({ onOk, onReset, params }: FilterPanelProps<RouteParams<'StockSearchPage'>>) {
  // Null means the drawer is not tied to a storeroom; only then are the project and storeroom
  // groups shown.
  const fixedStoreroomId = params?.storeroomId ?? null;
  const projects = useProjectChoices();
  const categories = useChoices(getMaterialCategoryList);
  // The full list, kept so that a project can be changed or cleared without another request.
  const [storerooms, setStorerooms] = useState<StoreroomRecord[]>([]);
  const [offered, setOffered] = useState<StoreroomRecord[]>([]);
  // An index into offered, not into storerooms.
  const [storeroomIndex, setStoreroomIndex] = useState<number | null>(null);
  // Sent as the status itself, so the order of STOCK_STATUS_TITLES must follow the status codes.
  const [statusIndex, setStatusIndex] = useState<number | null>(null);

  // Asks for up to 9999 storerooms in one page, since the chips have no paging.
  const loadStorerooms = () =>
    getStoreroomList(0, 9999).then((page) => {
      setStorerooms(page?.list ?? []);
      setOffered(page?.list ?? []);
    });

  const chooseProject = (index: number | null) => {
    projects.group.onSelectChange(index);
    // The same index would point at another room once the offered list changes, so the choice is
    // dropped.
    setStoreroomIndex(null);
    const projectId = index === null ? null : projects.records[index]?.id;
    // No project brings back all storerooms. With a project chosen, rooms without one drop out
    // too.
    setOffered(projectId == null ? storerooms : storerooms.filter((room) => room.project?.id === projectId));
  };

  // A storeroom fixed by the route wins over any choice. Otherwise the index is looked up in the
  // offered list, and no choice gives null.
  const submit = () =>
    onOk({
      projectId: projects.chosenId,
      storeroomId: fixedStoreroomId ?? (storeroomIndex === null ? null : (offered[storeroomIndex]?.id ?? null)),
      materialCategoryId: categories.chosenId,
      status: statusIndex,
    });

  const resetSearch = () => {
    projects.reset();
    categories.reset();
    setStoreroomIndex(null);
    setStatusIndex(null);
    // Undoes the narrowing from the list in memory, as the project choice has just been cleared.
    setOffered(storerooms);
    return undefined;
  };

  // In the project group, onSelectChange must come after the spread so that chooseProject replaces
  // the group's own handler, which it calls itself first.
  return (
    <FilterDrawer
      onOk={submit}
      onReset={onReset}
      loads={[projects.load, loadStorerooms, categories.load]}
      resetSearch={resetSearch}
      getSearchItems={() => (
        <>
          {fixedStoreroomId === null ? (
            <>
              <ChoiceGroup
                title="所属项目"
                {...projects.group}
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
            {...categories.group}
            testID="stockFilter.category"
          />
        </>
      )}
    />
  );
}
