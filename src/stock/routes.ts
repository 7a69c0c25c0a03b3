/*
 * Ties the route names of the stock area to their components and, for some, to the code of the
 * right they belong to. The names are those declared in the stock route params and passed to
 * navigate by the screens, so a renamed route has to change in all of these places together.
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
 * The search routes and the supplier's material list carry no right of their own. A search page
 * that lives in a drawer is not an entry here: MaterialSearchPage, for one, is handed to
 * createSearchDrawer, and only the drawer is listed. SupplierSearchPage is listed directly. The
 * code on StockDetailPage is the same one StockCard checks before it navigates.
 */
export const stockRoutes: RouteEntry[] = [
  { name: 'StoreroomListPage', component: StoreroomListPage, right: 'app_storeroom_list' },
  { name: 'StoreroomDetailPage', component: StoreroomDetailPage, right: 'app_storeroom_detail' },
  { name: 'StoreroomSearchDrawer', component: StoreroomSearchDrawer },
  { name: 'StockListPage', component: StockListPage, right: 'app_stock_list' },
  { name: 'StockSearchDrawer', component: StockSearchDrawer },
  { name: 'StockDetailPage', component: StockDetailPage, right: 'app_stock_detail' },
  { name: 'MaterialListPage', component: MaterialListPage, right: 'app_material_list' },
  { name: 'MaterialDetailPage', component: MaterialDetailPage, right: 'app_material_detail' },
  { name: 'MaterialSearchDrawer', component: MaterialSearchDrawer },
  { name: 'SupplierListPage', component: SupplierListPage, right: 'app_material_supplier_list' },
  { name: 'SupplierSearchPage', component: SupplierSearchPage },
  { name: 'SupplierDetailPage', component: SupplierDetailPage, right: 'app_material_supplier_detail' },
  { name: 'SupplierMaterialListPage', component: SupplierMaterialListPage },
  { name: 'SupplierMaterialSearchDrawer', component: SupplierMaterialSearchDrawer },
];
