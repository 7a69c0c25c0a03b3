import type { CodeKind } from '@/codes/recordCode';

declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    ScanPage: undefined;
    /** One record's label, or the labels of a project's devices (the project is chosen on the page when absent). */
    LabelSheetPage: { kind: CodeKind; id: number } | { projectId?: number } | undefined;
  }
}
