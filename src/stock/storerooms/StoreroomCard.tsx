import React from 'react';
import { useRoute } from '@react-navigation/native';

import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import { openWithRight } from '@/kit/access/openWithRight';
import CardRow from '@/kit/card/CardRow';
import ListCard from '@/kit/card/ListCard';
import ManagerIcon from '@/stock/icons/ManagerIcon';
import NumberIcon from '@/stock/icons/NumberIcon';
import ProjectIcon from '@/stock/icons/ProjectIcon';
import TypeIcon from '@/stock/icons/TypeIcon';
import type { StoreroomChosen } from './StoreroomChosen';
import type { StoreroomRecord } from './StoreroomRecord';

/** `push` opens the storeroom's detail; `callback` hands the storeroom to the screen that opened this one. */
export type StoreroomCardMode = 'push' | 'callback';

export interface StoreroomCardProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>;
  storeroom: StoreroomRecord;
  mode?: StoreroomCardMode;
  isShowIcon?: boolean;
  testID?: string;
}

// The gaps are no-break spaces, so the label lines up with the four-character ones.
export const MANAGER_LABEL = '管\u00a0\u00a0理\u00a0\u00a0人';

const text = (value: unknown) => String(value ?? '');

/** The card of one storeroom: in the storeroom list and search, and in the storeroom pickers. */
export default function StoreroomCard({ navigation, storeroom, mode = 'push', isShowIcon = true, testID }: StoreroomCardProps) {
  const route = useRoute();

  const onPress = () => {
    if (mode === 'callback') {
      const callback = (route.params as { callback?: RouteCallback<StoreroomChosen> } | undefined)?.callback;
      navigation.goBack();
      resolveRouteCallback(callback)?.(storeroom.id, storeroom.name, storeroom.project?.id);
      return;
    }
    openWithRight('app_storeroom_detail', () => navigation.navigate('StoreroomDetailPage', { id: storeroom.id, name: storeroom.name }));
  };

  return (
    <ListCard title={storeroom.name ?? ''} onPress={onPress} isShowIcon={isShowIcon} testID={testID}>
      <CardRow icon={<ProjectIcon />} title="所属项目" content={text(storeroom.project?.name)} />
      <CardRow icon={<NumberIcon />} title="库房编号" content={text(storeroom.number)} />
      <CardRow icon={<TypeIcon />} title="库房类型" content={text(storeroom.type?.name)} />
      <CardRow icon={<ManagerIcon />} title={MANAGER_LABEL} content={text(storeroom.manager?.realName)} />
    </ListCard>
  );
}
