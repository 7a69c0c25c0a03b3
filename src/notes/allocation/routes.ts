/*
 * Pairs the five allocation route names with the components that draw them, as one array of route
 * entries.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import AllocationChooseStoreroomPage from './create/AllocationChooseStoreroomPage';
import AllocationCreatePage from './create/AllocationCreatePage';
import AllocationDetailPage from './detail/AllocationDetailPage';
import AllocationListPage from './list/AllocationListPage';
import AllocationSearchDrawer from './list/AllocationSearchDrawer';

/**
 * Each name must equal a StackRoutes key of routeParams.ts, where its parameters are typed. Just
 * the list and the detail entries carry a `right`.
 */
export const allocationRoutes: RouteEntry[] = [
  { name: 'AllocationListPage', component: AllocationListPage, right: 'app_stock_allocation_list' },
  { name: 'AllocationSearchDrawer', component: AllocationSearchDrawer },
  { name: 'AllocationDetailPage', component: AllocationDetailPage, right: 'app_stock_allocation_detail' },
  { name: 'AllocationCreatePage', component: AllocationCreatePage },
  { name: 'AllocationChooseStoreroomPage', component: AllocationChooseStoreroomPage },
];
