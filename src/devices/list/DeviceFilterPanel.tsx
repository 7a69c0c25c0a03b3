/*
 * Builds four chip sections and hands them to ChipFilterPanel with the drawer's confirm and reset
 * callbacks. Project and category choices come from hooks, ownership and status from fixed title
 * tables.
 */
import React from 'react';

import ChipFilterPanel from '@/kit/search/ChipFilterPanel';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import { useChoices, useProjectChoices } from '@/kit/search/useChoices';
import { useFixedChoices } from '@/kit/search/useFixedChoices';
import { getDeviceCategoryList } from '@/devices/deviceApi';
import { DEVICE_STATUS_TITLES, DEVICE_TYPE_TITLES } from '@/devices/DeviceCodes';

/** The device filter: project, category, ownership and status (a chip's position is the code itself). */
export default function DeviceFilterPanel({ onOk, onReset }: FilterPanelProps) {
  // The hooks run inside this array literal, so every entry must stay unconditional; a section
  // added or skipped by a condition would change the hook order between renders. Each field is a
  // key of the device filter.
  const sections = [
    { title: '所属项目', choices: useProjectChoices(), field: 'projectId', testID: 'deviceFilter.project' },
    { title: '设备分类', choices: useChoices(getDeviceCategoryList), field: 'deviceCategoryId', testID: 'deviceFilter.category' },
    { title: '权属类型', choices: useFixedChoices(DEVICE_TYPE_TITLES), field: 'type', testID: 'deviceFilter.type' },
    { title: '设备状态', choices: useFixedChoices(DEVICE_STATUS_TITLES), field: 'status', testID: 'deviceFilter.status' },
  ];
  return <ChipFilterPanel onOk={onOk} onReset={onReset} ifShowImage sections={sections} />;
}
