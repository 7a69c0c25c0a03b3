/*
 * Adds the sales price list and its search drawer to the app's shared route types by declaration
 * merging, so navigation to them is type-checked; it has no effect at run time.
 */
import type { RouteCallback } from '@/core/navigation/routeCallbacks';

declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    MaterialSalesPriceListPage: undefined;
    MaterialSalesPriceSearchDrawer: { materialSalesPriceCallback?: RouteCallback } | undefined;
  }

  interface SearchDrawerRoutes {
    MaterialSalesPriceSearchPage: StackRoutes['MaterialSalesPriceSearchDrawer'];
  }
}
