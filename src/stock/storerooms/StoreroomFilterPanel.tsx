import React, { useState } from 'react';

import { getDictionaryList, getProjectList, type DictionaryEntry, type ProjectEntry } from '@/core/shared/commonApi';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';

/** The storeroom filter: owning project and storeroom type. */
export default function StoreroomFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const [projects, setProjects] = useState<ProjectEntry[]>([]);
  const [types, setTypes] = useState<DictionaryEntry[]>([]);
  const [projectIndex, setProjectIndex] = useState<number | null>(null);
  const [typeIndex, setTypeIndex] = useState<number | null>(null);

  const loads = [
    () =>
      Promise.all([getProjectList(0, 9999), getDictionaryList('storeroom_type')]).then(([projectPage, typeList]) => {
        setProjects(projectPage?.list ?? []);
        setTypes(typeList ?? []);
      }),
  ];

  const submit = () =>
    onOk({
      projectId: projectIndex === null ? null : (projects[projectIndex]?.id ?? null),
      typeId: typeIndex === null ? null : (types[typeIndex]?.id ?? null),
    });

  const resetSearch = () => {
    setProjectIndex(null);
    setTypeIndex(null);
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
            buttonTitles={projects.map((project) => project.name)}
            selectedValue={projectIndex}
            onSelectChange={setProjectIndex}
            testID="storeroomFilter.project"
          />
          <ChoiceGroup
            title="库房类型"
            buttonTitles={types.map((type) => type.name)}
            selectedValue={typeIndex}
            onSelectChange={setTypeIndex}
            testID="storeroomFilter.type"
          />
        </>
      )}
    />
  );
}
