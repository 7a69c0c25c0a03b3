import React, { useState } from 'react';

import { getProjectList, type ProjectEntry } from '@/core/shared/commonApi';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { getDeviceCategoryList } from '@/devices/deviceApi';
import { DEVICE_STATUS_TITLES, DEVICE_TYPE_TITLES } from '@/devices/DeviceCodes';
import type { DeviceCategory } from '@/devices/DeviceRecord';

type Choice = number | null;

/** The device filter: project, category, ownership and status. */
export default function DeviceFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const [projects, setProjects] = useState<ProjectEntry[]>([]);
  const [categories, setCategories] = useState<DeviceCategory[]>([]);
  const [projectIndex, setProjectIndex] = useState<Choice>(null);
  const [categoryIndex, setCategoryIndex] = useState<Choice>(null);
  const [typeIndex, setTypeIndex] = useState<Choice>(null);
  const [statusIndex, setStatusIndex] = useState<Choice>(null);

  const loads = [
    () =>
      Promise.all([getProjectList(0, 9999), getDeviceCategoryList()]).then(([projectPage, categoryList]) => {
        setProjects(projectPage?.list ?? []);
        setCategories(categoryList ?? []);
      }),
  ];

  const submit = () =>
    onOk({
      // A chip's position is the code itself.
      type: typeIndex,
      status: statusIndex,
      projectId: projectIndex === null ? null : (projects[projectIndex]?.id ?? null),
      deviceCategoryId: categoryIndex === null ? null : (categories[categoryIndex]?.id ?? null),
    });

  const resetSearch = () => {
    setProjectIndex(null);
    setCategoryIndex(null);
    setTypeIndex(null);
    setStatusIndex(null);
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
            testID="deviceFilter.project"
          />
          <ChoiceGroup
            title="设备分类"
            ifShowImage
            buttonTitles={categories.map((category) => category.name)}
            selectedValue={categoryIndex}
            onSelectChange={setCategoryIndex}
            testID="deviceFilter.category"
          />
          <ChoiceGroup
            title="权属类型"
            ifShowImage
            buttonTitles={DEVICE_TYPE_TITLES}
            selectedValue={typeIndex}
            onSelectChange={setTypeIndex}
            testID="deviceFilter.type"
          />
          <ChoiceGroup
            title="设备状态"
            ifShowImage
            buttonTitles={DEVICE_STATUS_TITLES}
            selectedValue={statusIndex}
            onSelectChange={setStatusIndex}
            testID="deviceFilter.status"
          />
        </>
      )}
    />
  );
}
