import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SearchPage from '@/kit/search/SearchPage';
import { deviceKeys } from '@/devices/deviceKeys';
import { getDeviceList, type DeviceListParams } from '@/devices/deviceApi';
import type { DeviceRecord } from '@/devices/DeviceRecord';
import { renderItem } from './DeviceCard';

/** The typed text followed by the filter's fields. */
export function convertDeviceSearchParams(text: string, filterParams: Partial<DeviceListParams>): DeviceListParams {
  return { keyword: text, ...filterParams };
}

/** Device search by name or number, with the device filter in the drawer. */
export default function DeviceSearchPage({ navigation }: ScreenProps<'DeviceSearchPage'>) {
  return (
    <SearchPage<DeviceRecord, DeviceListParams>
      searchHint="设备名称或者设备编号"
      getListApi={getDeviceList}
      queryKey={deviceKeys.list}
      convertSearchParams={convertDeviceSearchParams}
      renderItem={(entry) => renderItem(navigation, entry, 'deviceSearch')}
    />
  );
}
