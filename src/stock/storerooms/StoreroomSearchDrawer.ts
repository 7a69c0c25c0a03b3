import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import StoreroomFilterPanel from './StoreroomFilterPanel';
import StoreroomSearchPage from './StoreroomSearchPage';

/** The drawer route of the storeroom search, with the storeroom filter at the right. */
const StoreroomSearchDrawer = createSearchDrawer('StoreroomSearchPage', StoreroomSearchPage, StoreroomFilterPanel);

export default StoreroomSearchDrawer;
