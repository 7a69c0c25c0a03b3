/*
 * Lists the device screens for navigation, pairing each route name with its component and, where
 * one is set, the right it needs.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import DeviceDetailPage from './detail/DeviceDetailPage';
import DeviceListPage from './list/DeviceListPage';
import DeviceSearchDrawer from './list/DeviceSearchDrawer';

/**
 * Names must match the keys declared in StackRoutes; the search drawer carries no right of its
 * own.
 */
export const devicesRoutes: RouteEntry[] = [
  { name: 'DeviceListPage', component: DeviceListPage, right: 'app_device_list' },
  { name: 'DeviceDetailPage', component: DeviceDetailPage, right: 'app_device_detail' },
  { name: 'DeviceSearchDrawer', component: DeviceSearchDrawer },
];
