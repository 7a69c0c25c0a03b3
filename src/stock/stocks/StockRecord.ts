// Stock records as the stock endpoints return them; the backend may leave any field out.

/** One stock entry: how much of one material lies in one storeroom. */
export interface StockRecord {
  materialBaseInfoId: number;
  materialBaseInfoName?: string;
  storeroomId: number;
  storeroomName?: string;
  projectName?: string;
  materialCategoryName?: string;
  amount?: number | null;
  stockUnit?: string | null;
  status?: number | null;
  totalPrice?: number | null;
}

/** One line of a stock entry: one material detail at one unit price. */
export interface StockLineRecord {
  id?: number;
  materialDetailInfo?: {
    materialBaseInfo?: { name?: string } | null;
    brand?: string | null;
    series?: string | null;
    packSize?: string | number | null;
    stockUnit?: string | null;
    valuationWay?: string | null;
  } | null;
  unitPrice?: number | null;
  amount?: number | null;
}
