import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import MaterialFilterPanel from '@/stock/materials/MaterialFilterPanel';
import StockInMaterialSearchPage from './StockInMaterialSearchPage';

/** The drawer route of the picker's material search, with the material filter at the right. */
const StockInMaterialSearchDrawer = createSearchDrawer('StockInMaterialSearchPage', StockInMaterialSearchPage, MaterialFilterPanel);

export default StockInMaterialSearchDrawer;
