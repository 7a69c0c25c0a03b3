import type { StockLotRecord, StockRecord as Stock } from '@contract/stock/stockSchemas';
import type { Received, ReceivedWith } from '@/core/api/Received';

/** One stock entry: how much of one material lies in one storeroom. */
export type StockRecord = ReceivedWith<Stock, 'materialBaseInfoId' | 'storeroomId'>;

/** One line of a stock entry: one material detail at one unit price. */
export type StockLineRecord = Received<StockLotRecord>;
