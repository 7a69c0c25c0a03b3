/*
 * Builds the stock filter from four groups of choices and turns the chosen positions into ids on
 * submit. The storerooms are held twice, as the full list and as the part offered for the chosen
 * project, and the chosen room is a position in the offered part. So whatever changes that part
 * also clears the room choice.
 */
import React, { useState } from 'react';

import type { RouteParams } from '@/core/navigation/RootStackParamList';
import { getMaterialCategoryList } from '@/core/shared/materialCategoryApi';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { drawerOver } from '@/kit/search/FilterSection';
import { useChoices, useProjectChoices } from '@/kit/search/useChoices';
import { useFixedChoices } from '@/kit/search/useFixedChoices';
import type { StoreroomRecord } from '@/stock/storerooms/StoreroomRecord';
import { getStoreroomList } from '@/stock/storerooms/storeroomApi';
import { STOCK_STATUS_TITLES } from './StockStatus';

/**
 * The stock filter: project and storeroom (only when the drawer is not for one storeroom), stock status and
 * material category. A chosen project narrows the storerooms offered.
 */
export default function StockFilterPanel({ onOk, onReset, params }: FilterPanelProps<RouteParams<'StockSearchPage'>>) {
  // Undefined becomes null here, so the one test against null below covers a missing route
  // parameter too.
  const fixedStoreroomId = params?.storeroomId ?? null;
  const projects = useProjectChoices();
  const categories = useChoices(getMaterialCategoryList);
  const [storerooms, setStorerooms] = useState<StoreroomRecord[]>([]);
  const [offered, setOffered] = useState<StoreroomRecord[]>([]);
  // A nameless room keeps an empty title instead of being dropped, so titles and `offered` stay in
  // step.
  const rooms = useFixedChoices(offered.map((room) => room.name ?? ''));
  const statuses = useFixedChoices(STOCK_STATUS_TITLES);
  const roomSection = {
    ...rooms,
    load: () =>
      getStoreroomList(0, 9999).then((page) => {
        setStorerooms(page?.list ?? []);
        setOffered(page?.list ?? []);
      }),
    // Restores the full list from state, without a new request.
    reset: () => {
      rooms.reset();
      setOffered(storerooms);
    },
  };

  // The room choice is cleared because its position would point at another room: with rooms 4, 7
  // and 9 offered, position 0 is room 4, but once only 7 is left it would be 7.
  const chooseProject = (index: number | null) => {
    projects.group.onSelectChange(index);
    rooms.reset();
    const projectId = index === null ? null : projects.records[index]?.id;
    setOffered(projectId == null ? storerooms : storerooms.filter((room) => room.project?.id === projectId));
  };

  // A fixed storeroom wins over a chosen one. The status needs no lookup, as position 1 is itself
  // the code for 预警.
  const submit = () =>
    onOk({
      projectId: projects.chosenId,
      storeroomId: fixedStoreroomId ?? (rooms.index === null ? null : (offered[rooms.index]?.id ?? null)),
      materialCategoryId: categories.chosenId,
      status: statuses.index,
    });

  return (
    <FilterDrawer
      onOk={submit}
      onReset={onReset}
      {...drawerOver([projects, roomSection, categories, statuses])}
      getSearchItems={() => (
        <>
          {fixedStoreroomId === null ? (
            <>
              <ChoiceGroup title="所属项目" {...projects.group} onSelectChange={chooseProject} testID="stockFilter.project" />
              <ChoiceGroup title="所属库房" {...rooms.group} testID="stockFilter.storeroom" />
            </>
          ) : null}
          <ChoiceGroup title="库存状态" {...statuses.group} testID="stockFilter.status" />
          <ChoiceGroup title="物料分类" {...categories.group} testID="stockFilter.category" />
        </>
      )}
    />
  );
}
