import React, { useImperativeHandle, type Ref } from 'react';

import DetailScroll from '@/kit/detail/DetailScroll';
import { usePaneRecord } from '@/kit/detail/usePaneRecord';
import PhotoDescriptionBlock from '@/kit/card/PhotoDescriptionBlock';
import { getDeviceDetail } from '@/devices/deviceApi';
import { getBelongStr, getDeviceStatusLabel } from '@/devices/DeviceCodes';
import type { DeviceRecord } from '@/devices/DeviceRecord';
import { pictureUrls } from '@/kit/card/pictureUrls';
import { dateLines, text } from './deviceLines';
import { getExtensionArr, type InfoLine } from './getExtensionArr';
import InfoGroups from './InfoGroups';

export interface DeviceInfoPaneHandle {
  /** Loads while no device is shown yet. */
  load: () => void;
}

export interface DeviceInfoPaneProps {
  width: number;
  deviceId: number;
  /** The loaded device, for a screen opened by its address alone (without the name as its title). */
  onLoaded?: (device: DeviceRecord) => void;
  ref?: Ref<DeviceInfoPaneHandle>;
}

function infoGroups(device: DeviceRecord): InfoLine[][] {
  return [
    [
      ['设备编号', text(device.number)],
      ['设备名称', text(device.name)],
      ['设备分类', text(device.deviceCategory?.name)],
      ['设备品牌', text(device.brand)],
    ],
    [
      ['设备型号', text(device.model)],
      ['权属类型', getBelongStr(device.type)],
      ['设备状态', getDeviceStatusLabel(device.status)],
      ['设备位置', text(device.location)],
    ],
    dateLines(device.purchaseTime, device.installTime),
    getExtensionArr(device.deviceExtensionList),
  ];
}

/** The "设备信息" tab: the device's fields, its description and pictures. */
export default function DeviceInfoPane({ width, deviceId, onLoaded, ref }: DeviceInfoPaneProps) {
  const fetchDevice = async () => {
    const answer = await getDeviceDetail(deviceId);
    if (answer) onLoaded?.(answer);
    return answer;
  };
  const { record: device, paneRef, load } = usePaneRecord<DeviceRecord>(fetchDevice, { id: deviceId });

  useImperativeHandle(ref, () => ({ load: () => load() }));

  return (
    <DetailScroll
      ref={paneRef}
      width={width}
      testID="deviceInfo.scroll"
      clickToReload={() => load()}
      renderScrollContent={(paneWidth) =>
        device ? (
          <>
            <InfoGroups groups={infoGroups(device)} testID="deviceInfo" />
            <PhotoDescriptionBlock
              title="设备描述"
              content={text(device.remark)}
              imageUrlArr={pictureUrls(device.pictureList)}
              width={paneWidth}
              testID="deviceInfo.photos"
            />
          </>
        ) : null
      }
    />
  );
}
