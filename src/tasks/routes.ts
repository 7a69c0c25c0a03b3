import type { StackNavigationOptions } from '@react-navigation/stack';

import type { RouteEntry } from '@/core/navigation/RouteEntry';
import TaskAssignPage from './assign/TaskAssignPage';
import TaskDetailPage from './detail/TaskDetailPage';
import TaskFinishPage from './finish/TaskFinishPage';
import TaskListPage from './list/TaskListPage';
import TaskSearchDrawer from './list/TaskSearchDrawer';

// In the browser a card otherwise grows with its content and the page scrolls instead of the lists.
const options: StackNavigationOptions = { cardStyle: { flex: 1 } };

export const tasksRoutes: RouteEntry[] = [
  { name: 'TaskListPage', component: TaskListPage, options },
  { name: 'TaskDetailPage', component: TaskDetailPage, options },
  { name: 'TaskAssignPage', component: TaskAssignPage, options },
  { name: 'TaskSearchDrawer', component: TaskSearchDrawer, options },
  { name: 'TaskFinishPage', component: TaskFinishPage, options },
];
