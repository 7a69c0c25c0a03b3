/*
 * Lists the parts of one device page by page. The parent calls load through the ref, useFirstLoad
 * passes that on to the paged list, and the list asks for its pages through getListApi. Each
 * answer also updates the total that the cards receive.
 */
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import PagedList, { type PagedListHandle } from '@/kit/list/PagedList';
import { useFirstLoad } from '@/kit/list/useFirstLoad';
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
  // Kept apart from the loaded rows: with 23 parts and one page loaded, the cards get a total of
  // 23.
  const [total, setTotal] = useState(0);
  // The total is set before the page is handed back to the list. An empty answer sets it to 0,
  // while a rejected request never reaches setTotal and leaves the former number in place.
  const { getListApi, load } = useFirstLoad(listRef, async (page: number, size: number) => {
    const answer = await getDeviceAsscoryList(page, size, { deviceId });
    setTotal(answer?.totalCount ?? 0);
    return answer;
  });

  useImperativeHandle(ref, () => ({ load }));

  // While the width is still 0 the style entry is false, which React Native ignores, and flex
  // alone sizes the pane. The list's own first refresh is turned off because loading waits for the
  // parent's call. The row's index serves as key for a part without an id.
  return (
    <View style={[styles.pane, width > 0 && { width }]}>
      <PagedList<DevicePartRecord>
        ref={listRef}
        testID="deviceParts.list"
        isFirstRefresh={false}
        getListApi={getListApi}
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
