import type { RouteEntry } from '@/core/navigation/RouteEntry';
import StockInDetailPage from './detail/StockInDetailPage';

export const stockInRoutes: RouteEntry[] = [{ name: 'StockInDetailPage', component: StockInDetailPage }];
