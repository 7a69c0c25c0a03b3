import type { SalesPriceRecord as SalesPrice } from '@contract/stock/catalogueSchemas';
import type { ReceivedWith } from '@/core/api/Received';

/** A project's sales price of one material detail, with the material's purchase price and its trend. */
export type SalesPriceRecord = ReceivedWith<SalesPrice, 'projectId' | 'materialDetailInfoId'>;
