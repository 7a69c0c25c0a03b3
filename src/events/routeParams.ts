/**
 * Merges this feature's screens into the shared navigation types; the empty export makes this a
 * module, so the declaration augments the existing one.
 */
export {};

declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    NoticeSettingsPage: undefined;
  }

  interface TabRoutes {
    InboxPage: { visible?: boolean } | undefined;
  }
}
