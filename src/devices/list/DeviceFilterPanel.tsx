import React from 'react';

import ChipFilterPanel from '@/kit/search/ChipFilterPanel';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import { useChoices, useProjectChoices } from '@/kit/search/useChoices';
import { useFixedChoices } from '@/kit/search/useFixedChoices';
import { getDeviceCategoryList } from '@/devices/deviceApi';
import { DEVICE_STATUS_TITLES, DEVICE_TYPE_TITLES } from '@/devices/DeviceCodes';

/** The device filter: project, category, ownership and status. */
export default function DeviceFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const projects = useProjectChoices();
  const categories = useChoices(getDeviceCategoryList);
  const types = useFixedChoices(DEVICE_TYPE_TITLES);
  const statuses = useFixedChoices(DEVICE_STATUS_TITLES);

  const submit = () =>
    onOk({
      // A chip's position is the code itself.
      type: types.index,
      status: statuses.index,
      projectId: projects.chosenId,
      deviceCategoryId: categories.chosenId,
    });

  return (
    <ChipFilterPanel
      onOk={submit}
      onReset={onReset}
      ifShowImage
      sections={[
        { title: '所属项目', choices: projects, testID: 'deviceFilter.project' },
        { title: '设备分类', choices: categories, testID: 'deviceFilter.category' },
        { title: '权属类型', choices: types, testID: 'deviceFilter.type' },
        { title: '设备状态', choices: statuses, testID: 'deviceFilter.status' },
      ]}
    />
  );
}
