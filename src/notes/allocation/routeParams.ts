/*
 * Merges the parameter types of the allocation screens into the shared route interfaces by module
 * augmentation; everything here is types, so nothing runs.
 */
import type { WithCallback } from '@/core/navigation/RootStackParamList';
import type { WithOutboxKey } from '@/core/outbox/WithOutboxKey';
import type { RouteCallback } from '@/core/navigation/routeCallbacks';
import type { StoreroomListApi } from '@/notes/allocation/create/StoreroomListApi';
import type { StoreroomChosen } from '@/stock/storerooms/StoreroomChosen';

declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    AllocationListPage: undefined;
    AllocationSearchDrawer: { type: 'allocation' };
    AllocationDetailPage: { id: number } & WithCallback;
    AllocationCreatePage: WithCallback & WithOutboxKey;
    AllocationChooseStoreroomPage: {
      title: string;
      requsetApi: RouteCallback<StoreroomListApi>;
      /** The endpoint `requsetApi` reads, the key its pages are kept under. */
      endpoint?: string;
      callback: RouteCallback<StoreroomChosen>;
    };
  }

  interface SearchDrawerRoutes {
    /**
     * Indexes the drawer's own entry, so the page and the drawer keep one shape: both take { type:
     * 'allocation' }, and a change above reaches both.
     */
    AllocationSearchPage: StackRoutes['AllocationSearchDrawer'];
  }
}
