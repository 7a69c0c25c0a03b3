import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import ScreenFrame from '@/core/frame/ScreenFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import RecordList from '@/kit/list/RecordList';
import { getDeviceList, type DeviceListParams } from '@/devices/deviceApi';
import type { DeviceRecord } from '@/devices/DeviceRecord';
import { renderItem } from './DeviceCard';
import DeviceListHeader from './DeviceListHeader';

const TRANSPARENT_STATUS_BAR = { backgroundColor: '#00000000', translucent: true, barStyle: 'light-content' as const };

/** Every device the user may see, under a header with their number. */
export default function DeviceListPage({ navigation }: ScreenProps<'DeviceListPage'>) {
  const [count, setCount] = useState(0);

  const getListApi = async (page: number, size: number, params: DeviceListParams) => {
    const answer = await getDeviceList(page, size, params);
    setCount(answer?.totalCount ?? 0);
    return answer;
  };

  return (
    <ScreenFrame navigation={navigation} statusBar={TRANSPARENT_STATUS_BAR} testID="deviceList.page">
      <DeviceListHeader
        count={count}
        onBack={() => navigation.goBack()}
        onSearch={() => navigation.navigate('DeviceSearchDrawer')}
        onLabels={() => navigation.navigate('LabelSheetPage')}
      />
      <View style={styles.gap} />
      <RecordList<DeviceRecord> testID="deviceList.list" getListApi={getListApi} renderItem={(entry) => renderItem(navigation, entry, 'deviceList')} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
