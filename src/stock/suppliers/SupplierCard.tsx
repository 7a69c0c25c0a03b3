/*
 * Shows a supplier as a pressable row and decides where a press leads. In push mode the press goes
 * through a permission check to the detail page. In callback mode it answers the screen that
 * opened the current one, through a callback carried in the route params.
 */
import React from 'react';
import { useRoute } from '@react-navigation/native';

import { getAddress } from '@/core/format/ValueFormat';
import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import { openWithRight } from '@/kit/access/openWithRight';
import TitleContentRow from '@/kit/card/TitleContentRow';
import type { SupplierChosen } from './SupplierChosen';
import type { SupplierRecord } from './SupplierRecord';

/** `push` opens the supplier's detail; `callback` hands the supplier to the screen that opened this one. */
export type SupplierCardMode = 'push' | 'callback';

export interface SupplierCardProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>;
  supplier: SupplierRecord;
  mode?: SupplierCardMode;
  isShowIcon?: boolean;
  testID?: string;
}

/**
 * The detail page uses this too, so both show the same address. A supplier with only the city 杭州市
 * gives 杭州市, and one with no part gives 无.
 */
export function supplierAddress(supplier: SupplierRecord): string {
  return getAddress(supplier.provinceName, supplier.cityName, supplier.areaName, supplier.address);
}

/** One supplier: its name over its address. Also the row of the stock-in supplier picker. */
export default function SupplierCard({ navigation, supplier, mode = 'push', isShowIcon = true, testID }: SupplierCardProps) {
  const route = useRoute();

  const onPress = () => {
    if (mode === 'callback') {
      // The params are undefined on a route opened without any, hence the optional access.
      const callback = (route.params as { callback?: RouteCallback<SupplierChosen> } | undefined)?.callback;
      // Closing comes first, so that a navigation started by the callback is not the one undone by
      // goBack.
      navigation.goBack();
      resolveRouteCallback(callback)?.(supplier);
      return;
    }
    openWithRight('app_material_supplier_detail', () => navigation.navigate('SupplierDetailPage', { id: supplier.id }));
  };

  return (
    <TitleContentRow
      title={supplier.name ?? ''}
      content={supplierAddress(supplier)}
      onPress={onPress}
      isShowIcon={isShowIcon}
      testID={testID}
    />
  );
}
