import type { WithCallback } from '@/core/navigation/RootStackParamList';
import type { RouteCallback } from '@/core/navigation/routeCallbacks';
import type { StoreroomListApi } from '@/notes/allocation/create/StoreroomListApi';
import type { StoreroomChosen } from '@/stock/storerooms/StoreroomChosen';

declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    AllocationListPage: undefined;
    AllocationSearchDrawer: { type: 'allocation' };
    AllocationDetailPage: { id: number } & WithCallback;
    AllocationCreatePage: WithCallback;
    AllocationChooseStoreroomPage: {
      title: string;
      requsetApi: RouteCallback<StoreroomListApi>;
      callback: RouteCallback<StoreroomChosen>;
    };
  }

  interface SearchDrawerRoutes {
    AllocationSearchPage: StackRoutes['AllocationSearchDrawer'];
  }
}
