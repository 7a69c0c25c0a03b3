import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import AllocationFilterPanel from './AllocationFilterPanel';
import AllocationSearchPage from './AllocationSearchPage';

/** The drawer route of the allocation search; its filter panel does not read the route's `type`. */
const AllocationSearchDrawer = createSearchDrawer('AllocationSearchPage', AllocationSearchPage, AllocationFilterPanel);

export default AllocationSearchDrawer;
