import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import DeviceFilterPanel from './DeviceFilterPanel';
import DeviceSearchPage from './DeviceSearchPage';

/** The drawer route of the device search, with the device filter at the right. */
const DeviceSearchDrawer = createSearchDrawer('DeviceSearchPage', DeviceSearchPage, DeviceFilterPanel);

export default DeviceSearchDrawer;
