/*
 * Pages through the parts of one device and draws each as a card. Nothing is requested until shown
 * is true, because PagedList is not mounted before that. The list and the total used to number the
 * cards share one query key.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useListTotal } from '@/core/query/useListTotal';
import PagedList from '@/kit/list/PagedList';
import { getDeviceAsscoryList } from '@/devices/deviceApi';
import { deviceKeys } from '@/devices/deviceKeys';
import type { DevicePartRecord } from '@/devices/DeviceRecord';
import DevicePartCard from './DevicePartCard';

export interface DevicePartListProps {
  /**
   * Applied as a fixed width only when above 0; until then the pane just flexes.
   */
  width: number;
  deviceId: number;
  /** Whether its tab has been shown: the parts load the first time, and stay loaded. */
  shown: boolean;
}

/** The "配件信息" tab: the device's parts, ten to a page. */
export default function DevicePartList({ width, deviceId, shown }: DevicePartListProps) {
  // Must use the same key as the PagedList below, or the cards would be numbered by another list's
  // total. As a hook it runs even while the tab has not been shown.
  const total = useListTotal(deviceKeys.parts(deviceId));
  return (
    <View style={[styles.pane, width > 0 && { width }]}>
      {shown ? (
        <PagedList<DevicePartRecord>
          testID="deviceParts.list"
          getListApi={(page, size) => getDeviceAsscoryList(page, size, { deviceId })}
          queryKey={deviceKeys.parts(deviceId)}
          itemSeparator={<View style={styles.gap} />}
          keyExtractor={(part, index) => String(part.id ?? index)}
          renderItem={({ item, index }) => (
            <DevicePartCard part={item} index={index} total={total} width={width} testID={`deviceParts.card.${index}`} />
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  gap: { height: 8 },
});
