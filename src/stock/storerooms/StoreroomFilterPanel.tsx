/*
 * Lets the user pick an owning project and a storeroom type, and hands the two chosen ids to onOk.
 * Each group's choices and selection live in a hook of its own, and the drawer is given both
 * loaders together with the submit and reset functions.
 */
import React from 'react';

import { getDictionaryList } from '@/core/shared/commonApi';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { useChoices, useProjectChoices } from '@/kit/search/useChoices';

/** The storeroom filter: owning project and storeroom type. */
export default function StoreroomFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const projects = useProjectChoices();
  const types = useChoices(() => getDictionaryList('storeroom_type'));

  const submit = () => onOk({ projectId: projects.chosenId, typeId: types.chosenId });

  // Both groups have to be cleared here: a choice left in one of them would go out again with the
  // next submit.
  const resetSearch = () => {
    projects.reset();
    types.reset();
    return undefined;
  };

  return (
    <FilterDrawer
      onOk={submit}
      onReset={onReset}
      loads={[projects.load, types.load]}
      resetSearch={resetSearch}
      getSearchItems={() => (
        <>
          <ChoiceGroup
            title="所属项目"
            {...projects.group}
            testID="storeroomFilter.project"
          />
          <ChoiceGroup
            title="库房类型"
            {...types.group}
            testID="storeroomFilter.type"
          />
        </>
      )}
    />
  );
}
