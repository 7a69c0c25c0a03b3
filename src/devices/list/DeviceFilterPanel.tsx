/*
 * Collects four choices for narrowing the device list and hands them to onOk together. Projects
 * and categories come from the server through choice hooks that keep the chosen id, while
 * ownership and status use fixed titles and keep the chosen position here. FilterDrawer gets the
 * loaders, the submit and the reset, and decides when they run.
 */
import React, { useState } from 'react';

import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { useChoices, useProjectChoices } from '@/kit/search/useChoices';
import { getDeviceCategoryList } from '@/devices/deviceApi';
import { DEVICE_STATUS_TITLES, DEVICE_TYPE_TITLES } from '@/devices/DeviceCodes';

/**
 * Null means nothing is chosen. Test against null and not for truthiness, because 0 is the first
 * chip.
 */
type Choice = number | null;

/** The device filter: project, category, ownership and status. */
export default function DeviceFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const projects = useProjectChoices();
  const categories = useChoices(getDeviceCategoryList);
  const [typeIndex, setTypeIndex] = useState<Choice>(null);
  const [statusIndex, setStatusIndex] = useState<Choice>(null);

  // Tapping the second ownership chip sends type 1. The order of DEVICE_TYPE_TITLES and
  // DEVICE_STATUS_TITLES must therefore match the codes, or the filter would ask for the wrong
  // devices.
  const submit = () =>
    onOk({
      // A chip's position is the code itself.
      type: typeIndex,
      status: statusIndex,
      projectId: projects.chosenId,
      deviceCategoryId: categories.chosenId,
    });

  // Clears the four choices held for this panel and tells the parent nothing. The parent's own
  // onReset goes to the drawer separately.
  const resetSearch = () => {
    projects.reset();
    categories.reset();
    setTypeIndex(null);
    setStatusIndex(null);
    return undefined;
  };

  // Just the project and category lists need loading, as the other two groups have their titles at
  // hand.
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
            testID="deviceFilter.project"
          />
          <ChoiceGroup
            title="设备分类"
            ifShowImage
            {...categories.group}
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
