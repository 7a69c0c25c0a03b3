import type { StackNavigationOptions } from '@react-navigation/stack';

import type { RouteEntry } from '@/core/navigation/RouteEntry';
import ProjectDetailPage from './ProjectDetailPage';
import ProjectListPage from './ProjectListPage';
import ProjectMemberListPage from './ProjectMemberListPage';
import ProjectSearchPage from './ProjectSearchPage';

// In the browser a card otherwise grows with its content and the page scrolls instead of the lists.
const options: StackNavigationOptions = { cardStyle: { flex: 1 } };

export const projectsRoutes: RouteEntry[] = [
  { name: 'ProjectListPage', component: ProjectListPage, options },
  { name: 'ProjectSearchPage', component: ProjectSearchPage, options },
  { name: 'ProjectDetailPage', component: ProjectDetailPage, options },
  { name: 'ProjectMemberListPage', component: ProjectMemberListPage, options },
];
