import type { RouteEntry } from '@/core/navigation/RouteEntry';
import TaskListPage from './list/TaskListPage';
import TaskSearchDrawer from './list/TaskSearchDrawer';

export const tasksRoutes: RouteEntry[] = [
  { name: 'TaskListPage', component: TaskListPage },
  { name: 'TaskSearchDrawer', component: TaskSearchDrawer },
];
