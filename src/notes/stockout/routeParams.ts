/*
 * Adds the stock-out screens and their params to the app-wide route types, so that navigation
 * calls and ScreenProps are checked against them. It has effect at compile time only.
 */
import type { WithCallback } from '@/core/navigation/RootStackParamList';
import type { WithOutboxKey } from '@/core/outbox/WithOutboxKey';
import type { RouteCallback } from '@/core/navigation/routeCallbacks';
import type { RelatedNote } from '@/notes/stockout/StockOutNoteRecord';
import type { TaskUserRecord } from '@/tasks/TaskUserRecord';

/**
 * The imports above make this a module, so the declaration merges with the existing interfaces
 * instead of replacing them.
 */
declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    StockOutListPage: undefined;
    StockOutSearchDrawer: { type: 'stockOut' };
    StockOutDetailPage: { id: number } & WithCallback;
    StockOutCreatePage: WithCallback & WithOutboxKey;
    StockOutRelateOrderPage: {
      projectId: number;
      receiverId: number;
      /** The stock-out type's id. */
      type?: number;
      /**
       * The notes already chosen; the page marks them and copies the array.
       */
      data: RelatedNote[];
      callback: RouteCallback<(notes: RelatedNote[]) => void>;
    };
    StockOutReceivePage: { projectId: number; callback: RouteCallback<(user: TaskUserRecord) => void> };
  }

  interface SearchDrawerRoutes {
    /**
     * Refers to the drawer's own params, so the two types cannot drift apart.
     */
    StockOutSearchPage: StackRoutes['StockOutSearchDrawer'];
  }
}
