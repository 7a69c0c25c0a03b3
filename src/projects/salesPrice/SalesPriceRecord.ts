/** A project's sales price of one material detail, with the material's purchase price and its trend. */
export interface SalesPriceRecord {
  id?: string | number;
  projectId: number;
  projectName?: string;
  materialDetailInfoId: number;
  materialBaseInfoName?: string;
  materialCategoryName?: string;
  brand?: string | null;
  series?: string | null;
  packSize?: number | string | null;
  measuringUnit?: string | null;
  valuationWay?: string | null;
  sellingPrice?: number | null;
  unitPrice?: number | null;
  /** Trend of the latest purchase price against the one before. */
  status?: number;
}
