/**
 * Adds the contacts tab to the route types; `export {}` makes this a module.
 */
export {};

declare module '@/core/navigation/RootStackParamList' {
  interface TabRoutes {
    CommunicationPage: { visible?: boolean } | undefined;
  }
}
