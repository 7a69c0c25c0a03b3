import React from 'react';

import DetailScroll from '@/kit/detail/DetailScroll';
import type { PaneLoad } from '@/kit/detail/PaneLoad';
import PhotoDescriptionBlock from '@/kit/card/PhotoDescriptionBlock';
import { getBelongStr, getDeviceStatusLabel } from '@/devices/DeviceCodes';
import type { DeviceRecord } from '@/devices/DeviceRecord';
import { pictureUrls } from '@/kit/card/pictureUrls';
import { dateLines, text } from './deviceLines';
import { getExtensionArr, type InfoLine } from './getExtensionArr';
import InfoGroups from './InfoGroups';

export interface DeviceInfoPaneProps {
  width: number;
  /** The device the detail loaded; undefined while it loads or when it failed. */
  device: DeviceRecord | undefined;
  /** The device is the row of the list it was opened from: its extra fields, description and pictures come with the device itself. */
  isListRow?: boolean;
  load: PaneLoad;
  onReload: () => void;
}

function ownGroups(device: DeviceRecord): InfoLine[][] {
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
  ];
}

/** The "设备信息" tab: the device's fields, its description and pictures. */
export default function DeviceInfoPane({ width, device, isListRow = false, load, onReload }: DeviceInfoPaneProps) {
  return (
    <DetailScroll
      width={width}
      load={load}
      testID="deviceInfo.scroll"
      clickToReload={onReload}
      renderScrollContent={(paneWidth) =>
        device ? (
          <>
            <InfoGroups groups={isListRow ? ownGroups(device) : [...ownGroups(device), getExtensionArr(device.deviceExtensionList)]} testID="deviceInfo" />
            {isListRow ? null : (
              <PhotoDescriptionBlock
                title="设备描述"
                content={text(device.remark)}
                imageUrlArr={pictureUrls(device.pictureList)}
                width={paneWidth}
                testID="deviceInfo.photos"
              />
            )}
          </>
        ) : null
      }
    />
  );
}
