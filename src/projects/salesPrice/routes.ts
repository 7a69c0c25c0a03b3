/*
 * Pairs the two sales price route names with their screens; the drawer's name must match the one
 * the list page navigates to.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import MaterialSalesPriceListPage from './MaterialSalesPriceListPage';
import MaterialSalesPriceSearchDrawer from './MaterialSalesPriceSearchDrawer';

export const salesPriceRoutes: RouteEntry[] = [
  { name: 'MaterialSalesPriceListPage', component: MaterialSalesPriceListPage },
  { name: 'MaterialSalesPriceSearchDrawer', component: MaterialSalesPriceSearchDrawer },
];
