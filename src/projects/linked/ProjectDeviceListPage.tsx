/*
 * Lists one project's devices by handing the general device request and card to
 * ProjectRecordsFrame. The frame adds the project id to the request's parameters and to the query
 * key, so getDeviceList needs no variant for projects.
 */
import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { queryKeys } from '@/core/query/queryKeys';
import { getDeviceList, type DeviceListParams } from '@/devices/deviceApi';
import DeviceCard from '@/devices/list/DeviceCard';
import type { DeviceRecord } from '@/devices/DeviceRecord';
import ProjectRecordsFrame from './ProjectRecordsFrame';

/** The devices of one project. */
export default function ProjectDeviceListPage({ navigation, route }: ScreenProps<'ProjectDeviceListPage'>) {
  // The name is optional; without it the frame's title is just "设备".
  const { projectId, projectName } = route.params;
  return (
    <ProjectRecordsFrame<DeviceRecord, DeviceListParams>
      navigation={navigation}
      what="设备"
      projectId={projectId}
      projectName={projectName}
      getListApi={getDeviceList}
      queryKey={queryKeys.list('/v1/device/list')}
      renderItem={({ item, index }) => <DeviceCard navigation={navigation} device={item} testID={`projectDevices.card.${index}`} />}
      testID="projectDevices"
    />
  );
}
