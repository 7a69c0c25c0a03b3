import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import PagedList, { type PagedListHandle } from '@/kit/list/PagedList';
import { getDeviceAsscoryList } from '@/devices/deviceApi';
import type { DevicePartRecord } from '@/devices/DeviceRecord';
import DevicePartCard from './DevicePartCard';

export interface DevicePartListHandle {
  /** Loads only while no load has succeeded (or is under way). */
  load: () => void;
}

export interface DevicePartListProps {
  width: number;
  deviceId: number;
  ref?: Ref<DevicePartListHandle>;
}

/** The "配件信息" tab: the device's parts, ten to a page. */
export default function DevicePartList({ width, deviceId, ref }: DevicePartListProps) {
  const listRef = useRef<PagedListHandle>(null);
  const [total, setTotal] = useState(0);
  const stateRef = useRef({ hasLoaded: false, isLoading: false });

  const getParts = async (page: number, size: number) => {
    const state = stateRef.current;
    try {
      const answer = await getDeviceAsscoryList(page, size, { deviceId });
      state.hasLoaded = true;
      setTotal(answer?.totalCount ?? 0);
      return answer;
    } finally {
      state.isLoading = false;
    }
  };

  useImperativeHandle(ref, () => ({
    load: () => {
      const state = stateRef.current;
      if (state.hasLoaded || state.isLoading) return;
      state.isLoading = true;
      listRef.current?.refreshList();
    },
  }));

  return (
    <View style={[styles.pane, width > 0 && { width }]}>
      <PagedList<DevicePartRecord>
        ref={listRef}
        testID="deviceParts.list"
        isFirstRefresh={false}
        getListApi={getParts}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(part, index) => String(part.id ?? index)}
        renderItem={({ item, index }) => (
          <DevicePartCard part={item} index={index} total={total} width={width} testID={`deviceParts.card.${index}`} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  gap: { height: 8 },
});
