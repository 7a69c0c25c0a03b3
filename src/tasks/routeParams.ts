/*
 * Adds the task screens and their parameters to the shared navigation types by declaration
 * merging, which lets ScreenProps type each screen by its route name.
 */
import type { WithCallback } from '@/core/navigation/RootStackParamList';

declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    TaskListPage: undefined;
    TaskDetailPage: { id: number } & WithCallback;
    TaskAssignPage: { taskId: number; projectId?: number } & WithCallback;
    TaskSearchDrawer: undefined;
    TaskFinishPage: { taskId: number } & WithCallback;
    FaultReportPage: { deviceId: number; deviceName?: string };
  }

  // Takes the drawer route's parameters, so the two cannot drift apart.
  interface SearchDrawerRoutes {
    TaskSearchPage: StackRoutes['TaskSearchDrawer'];
  }
}
