/*
 * Maps the names of the device screens to their components; DeviceListPage opens the search by the
 * name DeviceSearchDrawer, so rename both together.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import DeviceDetailPage from './detail/DeviceDetailPage';
import DeviceListPage from './list/DeviceListPage';
import DeviceSearchDrawer from './list/DeviceSearchDrawer';

export const devicesRoutes: RouteEntry[] = [
  { name: 'DeviceListPage', component: DeviceListPage },
  { name: 'DeviceDetailPage', component: DeviceDetailPage },
  { name: 'DeviceSearchDrawer', component: DeviceSearchDrawer },
];
