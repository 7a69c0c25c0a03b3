/*
 * Collects the stock section's screens into one array of route names and components, covering
 * storerooms, stock, materials and suppliers. Screens move between each other by these names, not
 * by importing one another. Most searches are registered as a drawer that holds the search page
 * and its filter, while the supplier search is registered as a page of its own.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import MaterialDetailPage from './materials/MaterialDetailPage';
import MaterialListPage from './materials/MaterialListPage';
import MaterialSearchDrawer from './materials/MaterialSearchDrawer';
import StockDetailPage from './stocks/StockDetailPage';
import StockListPage from './stocks/StockListPage';
import StockSearchDrawer from './stocks/StockSearchDrawer';
import StoreroomDetailPage from './storerooms/StoreroomDetailPage';
import StoreroomListPage from './storerooms/StoreroomListPage';
import StoreroomSearchDrawer from './storerooms/StoreroomSearchDrawer';
import SupplierDetailPage from './suppliers/SupplierDetailPage';
import SupplierListPage from './suppliers/SupplierListPage';
import SupplierMaterialListPage from './suppliers/SupplierMaterialListPage';
import SupplierMaterialSearchDrawer from './suppliers/SupplierMaterialSearchDrawer';
import SupplierSearchPage from './suppliers/SupplierSearchPage';

/**
 * A name must equal the string given to navigate, such as 'MaterialDetailPage' in MaterialCard, so
 * rename both together. Each name appears once, as a navigator needs unique screen names.
 */
export const stockRoutes: RouteEntry[] = [
  { name: 'StoreroomListPage', component: StoreroomListPage },
  { name: 'StoreroomDetailPage', component: StoreroomDetailPage },
  { name: 'StoreroomSearchDrawer', component: StoreroomSearchDrawer },
  { name: 'StockListPage', component: StockListPage },
  { name: 'StockSearchDrawer', component: StockSearchDrawer },
  { name: 'StockDetailPage', component: StockDetailPage },
  { name: 'MaterialListPage', component: MaterialListPage },
  { name: 'MaterialDetailPage', component: MaterialDetailPage },
  { name: 'MaterialSearchDrawer', component: MaterialSearchDrawer },
  { name: 'SupplierListPage', component: SupplierListPage },
  { name: 'SupplierSearchPage', component: SupplierSearchPage },
  { name: 'SupplierDetailPage', component: SupplierDetailPage },
  { name: 'SupplierMaterialListPage', component: SupplierMaterialListPage },
  { name: 'SupplierMaterialSearchDrawer', component: SupplierMaterialSearchDrawer },
];
