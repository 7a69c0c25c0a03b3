/*
 * Lists the stock-in screens as route entries, pairing each name with its component and, for some,
 * the right it requires.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import StockInChooseMaterialPage from '@/notes/common/picker/StockInChooseMaterialPage';
import StockInMaterialSearchDrawer from '@/notes/common/picker/StockInMaterialSearchDrawer';
import StockInChooseStoreroomPage from '@/notes/common/StockInChooseStoreroomPage';
import StockInChooseSupplierPage from './create/StockInChooseSupplierPage';
import StockInCreatePage from './create/StockInCreatePage';
import StockInDetailPage from './detail/StockInDetailPage';
import StockInListPage from './list/StockInListPage';
import StockInSearchDrawer from './list/StockInSearchDrawer';

/**
 * Names must match the keys declared in `StackRoutes`. Only the list and the detail carry a
 * `right` here; the create right is given to the list frame as `createRight`. `StockInSearchPage`
 * has no entry because it lives inside its drawer.
 */
export const stockInRoutes: RouteEntry[] = [
  { name: 'StockInListPage', component: StockInListPage, right: 'app_stockin_list' },
  { name: 'StockInSearchDrawer', component: StockInSearchDrawer },
  { name: 'StockInCreatePage', component: StockInCreatePage },
  { name: 'StockInChooseStoreroomPage', component: StockInChooseStoreroomPage },
  { name: 'StockInChooseSupplierPage', component: StockInChooseSupplierPage },
  { name: 'StockInMaterialSearchDrawer', component: StockInMaterialSearchDrawer },
  { name: 'StockInDetailPage', component: StockInDetailPage, right: 'app_stockin_detail' },
  { name: 'StockInChooseMaterialPage', component: StockInChooseMaterialPage },
];
