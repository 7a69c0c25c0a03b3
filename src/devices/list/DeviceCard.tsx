/*
 * Turns a device record into a list card with five rows and a status badge. Missing values are
 * replaced by the format and code helpers before they reach the rows, and a tap goes through a
 * permission check before it navigates. The list and the search both build their rows with
 * renderItem, which differs between them just in the test ID prefix.
 */
import React from 'react';
import { nameOf } from '@/core/format/nameOf';
import { getBrandModel, getDefault, getModelValue } from '@/core/format/ValueFormat';
import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import { openWithRight } from '@/kit/access/openWithRight';
import CardRow from '@/kit/card/CardRow';
import ListCard from '@/kit/card/ListCard';
import type { ListEntry } from '@/kit/list/PagedList';
import { getBelongStr, getDeviceStatusBadge } from '@/devices/DeviceCodes';
import type { DeviceRecord } from '@/devices/DeviceRecord';
import BrandIcon from '@/devices/icons/BrandIcon';
import OwnershipIcon from '@/devices/icons/OwnershipIcon';
import CategoryIcon from '@/tasks/icons/CategoryIcon';
import DeviceIcon from '@/tasks/icons/DeviceIcon';
import ProjectIcon from '@/tasks/icons/ProjectIcon';

/**
 * Asking for navigate alone lets screens with different navigation types use the card.
 */
type Navigation = Pick<AppNavigation, 'navigate'>;

export interface DeviceCardProps {
  navigation: Navigation;
  device: DeviceRecord;
  testID?: string;
}

/** One device of the list and the search; a tap opens its detail for those allowed to see it. */
export default function DeviceCard({ navigation, device, testID }: DeviceCardProps) {
  // A status outside the table still yields a badge: code 7 looks the same as code 0.
  const badge = getDeviceStatusBadge(device.status);
  // Becomes "-" for a missing or empty name. The same text is sent to the detail page as its
  // title, where a non-empty title wins over the name loaded there.
  const name = String(getDefault(device.name));

  // The navigation is passed as a callback, so it runs just for users who hold the right. Others
  // stay on the screen and see a notice.
  const onPress = () => {
    openWithRight('app_device_detail', () => navigation.navigate('DeviceDetailPage', { title: name, id: device.id }));
  };

  // The guard on testID keeps the rows without an ID when the card has none, instead of naming
  // them "undefined.name" and so on.
  return (
    <ListCard title={String(getDefault(device.number))} onPress={onPress} testID={testID}>
      <CardRow icon={<DeviceIcon />} title="设备名称" content={name} status={badge.label} statusBgColor={badge.color} testID={testID && `${testID}.name`} />
      <CardRow icon={<CategoryIcon />} title="设备分类" content={nameOf(device.deviceCategory)} testID={testID && `${testID}.category`} />
      <CardRow icon={<ProjectIcon />} title="所属项目" content={String(getModelValue(device.project, 'name'))} testID={testID && `${testID}.project`} />
      <CardRow icon={<BrandIcon />} title="品牌型号" content={getBrandModel(device.brand, device.model)} testID={testID && `${testID}.brand`} />
      <CardRow icon={<OwnershipIcon />} title="权属类型" content={getBelongStr(device.type)} testID={testID && `${testID}.type`} />
    </ListCard>
  );
}

/** The row builder the list and the search share. */
export function renderItem(navigation: Navigation, { item, index }: ListEntry<DeviceRecord>, screen: string) {
  return <DeviceCard navigation={navigation} device={item} testID={`${screen}.card.${index}`} />;
}
