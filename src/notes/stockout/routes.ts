import type { RouteEntry } from '@/core/navigation/RouteEntry';
import StockOutReceivePage from './receive/StockOutReceivePage';
import StockOutRelateOrderPage from './relate/StockOutRelateOrderPage';

export const stockOutRoutes: RouteEntry[] = [
  { name: 'StockOutReceivePage', component: StockOutReceivePage },
  { name: 'StockOutRelateOrderPage', component: StockOutRelateOrderPage },
];
