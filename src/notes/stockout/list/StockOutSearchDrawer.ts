import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import NoteFilterPanel from '@/notes/common/NoteFilterPanel';
import StockOutSearchPage from './StockOutSearchPage';

/** The drawer route of the stock-out search; the shared note filter reads its `type` "stockOut". */
const StockOutSearchDrawer = createSearchDrawer('StockOutSearchPage', StockOutSearchPage, NoteFilterPanel);

export default StockOutSearchDrawer;
