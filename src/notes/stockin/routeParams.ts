/*
 * Adds the stock-in screens and their parameters to the app-wide route types, so that `navigate`
 * calls to them are checked. It holds types only and emits no runtime code.
 */
import type { WithCallback } from '@/core/navigation/RootStackParamList';
import type { WithOutboxKey } from '@/core/outbox/WithOutboxKey';
import type { PickerOpener } from '@/core/navigation/routeAddresses';
import type { RouteCallback } from '@/core/navigation/routeCallbacks';
import type { MaterialPickerParams } from '@/notes/common/picker/MaterialPickerParams';
import type { ComputedLine, PickedMaterial } from '@/notes/common/PickedMaterial';
import type { StoreroomChosen } from '@/stock/storerooms/StoreroomChosen';
import type { SupplierChosen } from '@/stock/suppliers/SupplierChosen';

declare module '@/core/navigation/RootStackParamList' {
  // The interface merges with the one in `RootStackParamList`. The imports above make this file a
  // module, which is what turns the `declare module` block into an extension of that module.
  interface StackRoutes {
    StockInListPage: undefined;
    StockInSearchDrawer: { type: 'stock_in' };
    StockInCreatePage: WithCallback & WithOutboxKey;
    StockInChooseStoreroomPage: { callback: RouteCallback<StoreroomChosen> };
    StockInChooseSupplierPage: { callback: RouteCallback<SupplierChosen> };
    /**
     * Unlike the choose page, this callback separates additions from the kept selection, so a
     * receiver has to combine the two.
     */
    StockInMaterialSearchDrawer: {
      /** The note screen the picker serves, for the address. */
      opener: PickerOpener;
      params: MaterialPickerParams;
      data: PickedMaterial[];
      /** The pending additions and the kept selection. */
      callback: RouteCallback<(additions: PickedMaterial[], kept: PickedMaterial[]) => void>;
    };
    StockInDetailPage: { id: number } & WithCallback;
    StockInChooseMaterialPage: {
      opener: PickerOpener;
      params: MaterialPickerParams;
      data: PickedMaterial[];
      /** The new selection; in stock mode also the computed stock lines. */
      callback: RouteCallback<(selection: PickedMaterial[], lines?: ComputedLine[]) => void>;
    };
  }

  // The search pages inside the drawers reuse the parameter types of their drawer routes, so a
  // change there reaches both.
  interface SearchDrawerRoutes {
    StockInSearchPage: StackRoutes['StockInSearchDrawer'];
    StockInMaterialSearchPage: StackRoutes['StockInMaterialSearchDrawer'];
  }
}
