import type { ListPage } from '@/core/api/ListPage';
import type { StoreroomRecord } from '@/stock/storerooms/StoreroomRecord';

/** A list function with the paging signature, handed to a chooser that shows it. */
export type StoreroomListApi = (page: number, size: number, params: object) => Promise<ListPage<StoreroomRecord>>;
