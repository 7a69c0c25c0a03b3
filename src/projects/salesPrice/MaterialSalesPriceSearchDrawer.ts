import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import MaterialSalesPriceFilterPanel from './MaterialSalesPriceFilterPanel';
import MaterialSalesPriceSearchPage from './MaterialSalesPriceSearchPage';

/** The drawer route of the sales price search, with its filter at the right. */
const MaterialSalesPriceSearchDrawer = createSearchDrawer(
  'MaterialSalesPriceSearchPage',
  MaterialSalesPriceSearchPage,
  MaterialSalesPriceFilterPanel,
);

export default MaterialSalesPriceSearchDrawer;
