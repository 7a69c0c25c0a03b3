/**
 * Adds the stock routes and their params to the app's navigation types by merging into existing
 * interfaces; it does nothing at run time. The empty export makes this a module, without which the
 * declare block would describe a new module instead of extending the existing one.
 */
export {};

declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    StoreroomListPage: undefined;
    StoreroomDetailPage: { id: number; name?: string };
    StoreroomSearchDrawer: undefined;
    StockListPage: { storeroomId?: number; storeroomName?: string } | undefined;
    StockSearchDrawer: { storeroomId?: number } | undefined;
    /**
     * Here id is the material's; only together with the storeroom does it name a stock entry.
     */
    StockDetailPage: { id: number; storeroomId: number };
    MaterialListPage: undefined;
    MaterialDetailPage: { id: number; name?: string };
    MaterialSearchDrawer: undefined;
    SupplierListPage: undefined;
    SupplierSearchPage: undefined;
    SupplierDetailPage: { id: number };
    SupplierMaterialListPage: { id: number; name?: string };
    SupplierMaterialSearchDrawer: { id: number };
  }

  interface SearchDrawerRoutes {
    StoreroomSearchPage: StackRoutes['StoreroomSearchDrawer'];
    StockSearchPage: StackRoutes['StockSearchDrawer'];
    MaterialSearchPage: StackRoutes['MaterialSearchDrawer'];
    SupplierMaterialSearchPage: StackRoutes['SupplierMaterialSearchDrawer'];
  }
}
