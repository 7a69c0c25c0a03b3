/*
 * Pairs the task screens with the names they are opened by.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import TaskAssignPage from './assign/TaskAssignPage';
import TaskDetailPage from './detail/TaskDetailPage';
import TaskFinishPage from './finish/TaskFinishPage';
import TaskListPage from './list/TaskListPage';
import TaskSearchDrawer from './list/TaskSearchDrawer';

/**
 * The names must match those passed to `navigate`; TaskSearchPage has no entry because
 * TaskSearchDrawer wraps it.
 */
export const tasksRoutes: RouteEntry[] = [
  { name: 'TaskListPage', component: TaskListPage },
  { name: 'TaskDetailPage', component: TaskDetailPage },
  { name: 'TaskAssignPage', component: TaskAssignPage },
  { name: 'TaskSearchDrawer', component: TaskSearchDrawer },
  { name: 'TaskFinishPage', component: TaskFinishPage },
];
