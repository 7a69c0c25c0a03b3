import type { MemberRecord } from '@/contacts/MemberRecord';
import type { ProjectRecord } from '@/projects/ProjectRecord';

declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    ProjectListPage: undefined;
    ProjectSearchPage: undefined;
    ProjectDetailPage: { detail: ProjectRecord };
    ProjectMemberListPage: { memberList?: MemberRecord[] };
  }
}
