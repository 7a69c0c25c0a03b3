import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import NoteFilterPanel from '@/notes/common/NoteFilterPanel';
import StockInSearchPage from './StockInSearchPage';

/** The drawer route of the stock-in search, with the note filter at the right. */
const StockInSearchDrawer = createSearchDrawer('StockInSearchPage', StockInSearchPage, NoteFilterPanel);

export default StockInSearchDrawer;
