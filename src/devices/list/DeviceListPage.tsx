/*
 * Puts the counting header over a paged list of device cards. Header and list share no state of
 * their own: both are given deviceKeys.list, and the list's loads reach the header through the
 * query cache under that key. Presses on a card or a header button end in the navigation object
 * passed to the screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ScreenFrame from '@/core/frame/ScreenFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { useListTotal } from '@/core/query/useListTotal';
import RecordList from '@/kit/list/RecordList';
import { getDeviceList, type DeviceListParams } from '@/devices/deviceApi';
import type { DeviceRecord } from '@/devices/DeviceRecord';
import { deviceKeys } from '@/devices/deviceKeys';
import { renderItem } from './DeviceCard';
import DeviceListHeader from './DeviceListHeader';
import { lightColors } from '@/core/theme/KitColors';

/**
 * Lets the header's gradient show behind the status bar, with light text on it. Kept outside the
 * component so each render passes the same object.
 */
const TRANSPARENT_STATUS_BAR = { backgroundColor: lightColors.transparent, translucent: true, barStyle: 'light-content' as const };

/** Every device the user may see, under a header with their number. */
export default function DeviceListPage({ navigation }: ScreenProps<'DeviceListPage'>) {
  // The header counts what the list's first page says, kept or fresh.
  const count = useListTotal(deviceKeys.list);

  // The list must keep the key given to useListTotal above; under another key the header would no
  // longer follow this list.
  return (
    <ScreenFrame navigation={navigation} statusBar={TRANSPARENT_STATUS_BAR} testID="deviceList.page">
      <DeviceListHeader
        count={count}
        onBack={() => navigation.goBack()}
        onSearch={() => navigation.navigate('DeviceSearchDrawer')}
        onLabels={() => navigation.navigate('LabelSheetPage')}
      />
      <View style={styles.gap} />
      <RecordList<DeviceRecord, DeviceListParams>
        testID="deviceList.list"
        getListApi={getDeviceList}
        queryKey={deviceKeys.list}
        renderItem={(entry) => renderItem(navigation, entry, 'deviceList')} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
