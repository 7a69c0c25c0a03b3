/*
 * Collects the stock-out screens into one array that ties each route name to its component and,
 * for some, to a required right.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import StockOutCreatePage from './create/StockOutCreatePage';
import StockOutDetailPage from './detail/StockOutDetailPage';
import StockOutListPage from './list/StockOutListPage';
import StockOutSearchDrawer from './list/StockOutSearchDrawer';
import StockOutReceivePage from './receive/StockOutReceivePage';
import StockOutRelateOrderPage from './relate/StockOutRelateOrderPage';

/**
 * Names must match the keys in routeParams.ts and the strings used when navigating. Only the list
 * and the detail carry a right here; the one for creating is given to the list page as
 * createRight.
 */
export const stockOutRoutes: RouteEntry[] = [
  { name: 'StockOutListPage', component: StockOutListPage, right: 'app_stockout_list' },
  { name: 'StockOutSearchDrawer', component: StockOutSearchDrawer },
  { name: 'StockOutDetailPage', component: StockOutDetailPage, right: 'app_stockout_detail' },
  { name: 'StockOutCreatePage', component: StockOutCreatePage },
  { name: 'StockOutReceivePage', component: StockOutReceivePage },
  { name: 'StockOutRelateOrderPage', component: StockOutRelateOrderPage },
];
