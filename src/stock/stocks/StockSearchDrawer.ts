import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import StockFilterPanel from './StockFilterPanel';
import StockSearchPage from './StockSearchPage';

/** The drawer route of the stock search; the search and the filter both receive the `storeroomId`. */
const StockSearchDrawer = createSearchDrawer('StockSearchPage', StockSearchPage, StockFilterPanel);

export default StockSearchDrawer;
