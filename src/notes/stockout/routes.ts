import type { RouteEntry } from '@/core/navigation/RouteEntry';
import StockOutDetailPage from './detail/StockOutDetailPage';
import StockOutReceivePage from './receive/StockOutReceivePage';
import StockOutRelateOrderPage from './relate/StockOutRelateOrderPage';

export const stockOutRoutes: RouteEntry[] = [
  { name: 'StockOutDetailPage', component: StockOutDetailPage },
  { name: 'StockOutReceivePage', component: StockOutReceivePage },
  { name: 'StockOutRelateOrderPage', component: StockOutRelateOrderPage },
];
