import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import MaterialFilterPanel from './MaterialFilterPanel';
import MaterialSearchPage from './MaterialSearchPage';

/** The drawer route of the material search, with the category filter at the right. */
const MaterialSearchDrawer = createSearchDrawer('MaterialSearchPage', MaterialSearchPage, MaterialFilterPanel);

export default MaterialSearchDrawer;
