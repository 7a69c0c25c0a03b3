/*
 * Registers the project screens with their components, and for some the permission code that goes
 * with them. The names must match the keys declared for StackRoutes in the route parameters.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import ProjectDetailPage from './ProjectDetailPage';
import ProjectListPage from './ProjectListPage';
import ProjectMemberListPage from './ProjectMemberListPage';
import ProjectSearchPage from './ProjectSearchPage';
import ProjectDeviceListPage from './linked/ProjectDeviceListPage';
import ProjectStoreroomListPage from './linked/ProjectStoreroomListPage';
import ProjectTaskListPage from './linked/ProjectTaskListPage';

/**
 * The three linked lists carry the same codes that ProjectLinks filters by; the detail, search and
 * member pages carry none of their own.
 */
export const projectsRoutes: RouteEntry[] = [
  { name: 'ProjectListPage', component: ProjectListPage, right: 'app_project_list' },
  { name: 'ProjectSearchPage', component: ProjectSearchPage },
  { name: 'ProjectDetailPage', component: ProjectDetailPage },
  { name: 'ProjectMemberListPage', component: ProjectMemberListPage },
  { name: 'ProjectDeviceListPage', component: ProjectDeviceListPage, right: 'app_device_list' },
  { name: 'ProjectTaskListPage', component: ProjectTaskListPage, right: 'app_maintenance_task_list' },
  { name: 'ProjectStoreroomListPage', component: ProjectStoreroomListPage, right: 'app_storeroom_list' },
];
