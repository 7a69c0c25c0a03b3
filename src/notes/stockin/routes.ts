import type { RouteEntry } from '@/core/navigation/RouteEntry';
import StockInDetailPage from './detail/StockInDetailPage';
import StockInListPage from './list/StockInListPage';
import StockInSearchDrawer from './list/StockInSearchDrawer';

export const stockInRoutes: RouteEntry[] = [
  { name: 'StockInListPage', component: StockInListPage },
  { name: 'StockInSearchDrawer', component: StockInSearchDrawer },
  { name: 'StockInDetailPage', component: StockInDetailPage },
];
