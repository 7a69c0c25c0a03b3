import type { RouteEntry } from '@/core/navigation/RouteEntry';
import ProjectDetailPage from './ProjectDetailPage';
import ProjectListPage from './ProjectListPage';
import ProjectMemberListPage from './ProjectMemberListPage';
import ProjectSearchPage from './ProjectSearchPage';

export const projectsRoutes: RouteEntry[] = [
  { name: 'ProjectListPage', component: ProjectListPage, right: 'app_project_list' },
  { name: 'ProjectSearchPage', component: ProjectSearchPage },
  { name: 'ProjectDetailPage', component: ProjectDetailPage },
  { name: 'ProjectMemberListPage', component: ProjectMemberListPage },
];
