/*
 * Lists the task screens for the navigator, pairing each route name with its component and, for
 * the list, detail and report pages, the permission in `right`.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import TaskAssignPage from './assign/TaskAssignPage';
import TaskDetailPage from './detail/TaskDetailPage';
import TaskFinishPage from './finish/TaskFinishPage';
import TaskListPage from './list/TaskListPage';
import TaskSearchDrawer from './list/TaskSearchDrawer';
import FaultReportPage from './report/FaultReportPage';

/**
 * The names must match the keys in routeParams.ts. TaskSearchPage has no entry, since it is
 * reached through its drawer.
 */
export const tasksRoutes: RouteEntry[] = [
  { name: 'TaskListPage', component: TaskListPage, right: 'app_maintenance_task_list' },
  { name: 'TaskDetailPage', component: TaskDetailPage, right: 'app_maintenance_task_detail' },
  { name: 'TaskAssignPage', component: TaskAssignPage },
  { name: 'TaskSearchDrawer', component: TaskSearchDrawer },
  { name: 'TaskFinishPage', component: TaskFinishPage },
  { name: 'FaultReportPage', component: FaultReportPage, right: 'app_maintenance_task_report' },
];
