/*
 * Adds the project screens' parameters to the app's StackRoutes by declaration merging, so that
 * ScreenProps and navigation can be typed by them. The imports make this a module, which the
 * augmentation needs.
 */
import type { MemberRecord } from '@/contacts/MemberRecord';
import type { ProjectRecord } from '@/projects/ProjectRecord';

declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    ProjectListPage: undefined;
    ProjectSearchPage: undefined;
    ProjectDetailPage: { detail: ProjectRecord };
    ProjectMemberListPage: { memberList?: MemberRecord[] };
    /** A project's devices, tasks and storerooms, from its detail. */
    ProjectDeviceListPage: { projectId: number; projectName?: string };
    ProjectTaskListPage: { projectId: number; projectName?: string };
    ProjectStoreroomListPage: { projectId: number; projectName?: string };
  }
}
