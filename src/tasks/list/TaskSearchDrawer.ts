import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import TaskFilterPanel from './TaskFilterPanel';
import TaskSearchPage from './TaskSearchPage';

/** The drawer route of the task search, with the task filter at the right. */
const TaskSearchDrawer = createSearchDrawer('TaskSearchPage', TaskSearchPage, TaskFilterPanel);

export default TaskSearchDrawer;
