/*
 * Pairs the two sales price route names with their screens; the list entry also carries a `right`
 * code, the drawer entry has none.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import MaterialSalesPriceListPage from './MaterialSalesPriceListPage';
import MaterialSalesPriceSearchDrawer from './MaterialSalesPriceSearchDrawer';

export const salesPriceRoutes: RouteEntry[] = [
  { name: 'MaterialSalesPriceListPage', component: MaterialSalesPriceListPage, right: 'app_material_sales_price_list' },
  { name: 'MaterialSalesPriceSearchDrawer', component: MaterialSalesPriceSearchDrawer },
];
