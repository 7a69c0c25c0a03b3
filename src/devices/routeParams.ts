/**
 * Adds the device screens' params to the shared route types; the empty export makes this a module,
 * so the declaration below merges instead of replacing.
 */
export {};

declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    DeviceListPage: undefined;
    DeviceDetailPage: { title: string; id: number };
    DeviceSearchDrawer: undefined;
  }

  interface SearchDrawerRoutes {
    DeviceSearchPage: StackRoutes['DeviceSearchDrawer'];
  }
}
