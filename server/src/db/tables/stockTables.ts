import type { ColumnType, Generated } from 'kysely';

// Money and quantities are decimal strings (exact); times are epoch milliseconds.

export interface MaterialCategoryTable {
  id: Generated<number>;
  name: string;
  parent_id: number | null;
  sort: number;
}

export interface MaterialTable {
  id: Generated<number>;
  category_id: number;
  name: string;
  code: string;
  stock_unit: string;
  /** At or below this the stock is in alarm. */
  safety_level: string;
  /** At or below this the stock is in warning. */
  warning_level: string;
  standard_price: string | null;
  remark: string | null;
  created_at: number;
}

export interface MaterialDetailTable {
  id: Generated<number>;
  material_id: number;
  brand: string | null;
  series: string | null;
  /** How many measuring units one valuation unit holds. */
  pack_size: string;
  measuring_unit: string;
  valuation_way: string;
  /** Latest quoted price per measuring unit, kept for the sales-price list. */
  purchase_price: string | null;
  /** Latest purchase price against the one before: 0 same, 1 rose, 2 fell. */
  purchase_price_status: number;
  /** 1: offered for no new quotation, note or price; kept on the records that name it. */
  disabled: ColumnType<number, number | undefined, number>;
}

export interface ProjectSalesPriceTable {
  id: Generated<number>;
  project_id: number;
  material_detail_id: number;
  selling_price: string;
  updated_by: number | null;
  updated_at: number;
}

export interface SupplierTable {
  id: Generated<number>;
  name: string;
  province_name: string | null;
  city_name: string | null;
  area_name: string | null;
  address: string | null;
  remark: string | null;
  created_at: number;
}

export interface SupplierContactTable {
  id: Generated<number>;
  supplier_id: number;
  name: string;
  phone: string | null;
  sort: number;
}

export interface QuotationTable {
  id: Generated<number>;
  supplier_id: number;
  material_detail_id: number;
  /** Per valuation unit. */
  unit_price: string;
  /** The same supplier's previous price for this material detail. */
  last_unit_price: string | null;
  /** Against the previous price: 1 rose, 2 fell, 3 unchanged or none. */
  price_status: number;
  quoted_at: number;
}

export interface StoreroomTable {
  id: Generated<number>;
  project_id: number;
  name: string;
  number: string;
  type_id: number;
  manager_id: number | null;
  area: string | null;
  province_name: string | null;
  city_name: string | null;
  area_name: string | null;
  address: string | null;
  permit_zero_stock: number;
  /** See OUT_WAYS. */
  out_way: number;
  remark: string | null;
  created_at: number;
}

export interface StoreroomUserTable {
  storeroom_id: number;
  user_id: number;
}

/** One lot of stock: what is left of it and what one measuring unit of it cost. */
export interface StockLineTable {
  id: Generated<number>;
  storeroom_id: number;
  material_detail_id: number;
  unit_price: string;
  amount: string;
  stock_in_line_id: number | null;
  created_at: number;
}

/** Per storeroom and material, kept in step with the stock lines. */
export interface StockSummaryTable {
  storeroom_id: number;
  material_id: number;
  amount: string;
  total_price: string;
  status: number;
  updated_at: number;
}

/** A character or two-character piece of a material's lowered name; written by triggers only. */
export interface MaterialTermTable {
  term: string;
  material_id: number;
}

/** A stock entry under each character of its material's lowered name; written by triggers only. */
export interface StockSearchTable {
  term: string;
  status: number;
  storeroom_id: number;
  material_id: number;
}

export interface StockInNoteTable {
  id: Generated<number>;
  number: string;
  storeroom_id: number;
  type_id: number;
  supplier_id: number | null;
  deliveryman_name: string | null;
  deliveryman_phone: string | null;
  stock_date: number;
  total_price: string;
  remark: string | null;
  /** 0 stocked in, 1 cancelled. */
  status: number;
  created_by: number;
  created_at: number;
}

export interface StockInLineTable {
  id: Generated<number>;
  note_id: number;
  material_detail_id: number;
  quotation_id: number | null;
  /** Per valuation unit. */
  unit_price: string;
  /** In measuring units. */
  amount: string;
  sort: number;
}

export interface StockInPictureTable {
  id: Generated<number>;
  note_id: number;
  file_id: number;
  sort: number;
}

export interface StockOutNoteTable {
  id: Generated<number>;
  number: string;
  storeroom_id: number;
  type_id: number;
  receiver_id: number | null;
  stock_out_date: number;
  total_price: string;
  remark: string | null;
  /** 0 stocked out, 1 cancelled. */
  status: number;
  created_by: number;
  created_at: number;
}

export interface StockOutLineTable {
  id: Generated<number>;
  note_id: number;
  material_detail_id: number;
  stock_line_id: number;
  /** Per measuring (stock) unit, from the stock line taken. */
  unit_price: string;
  amount: string;
  sort: number;
}

export interface StockOutRelateTable {
  id: Generated<number>;
  note_id: number;
  task_id: number;
}

export interface AllocationTable {
  id: Generated<number>;
  number: string;
  sender_storeroom_id: number;
  receiver_storeroom_id: number;
  /** 0 waiting, 1 agreed, 2 refused, 3 cancelled. */
  status: number;
  cause: string | null;
  stock_in_id: number | null;
  stock_out_id: number | null;
  created_by: number;
  created_at: number;
  decided_by: number | null;
  decided_at: number | null;
}

export interface AllocationLineTable {
  id: Generated<number>;
  allocation_id: number;
  material_detail_id: number;
  unit_price: string;
  amount: string;
  sort: number;
}

export interface StockTables {
  material_category: MaterialCategoryTable;
  material: MaterialTable;
  material_detail: MaterialDetailTable;
  project_selling_price: ProjectSalesPriceTable;
  supplier: SupplierTable;
  supplier_contact: SupplierContactTable;
  quotation: QuotationTable;
  storeroom: StoreroomTable;
  storeroom_user: StoreroomUserTable;
  stock_line: StockLineTable;
  stock_summary: StockSummaryTable;
  material_term: MaterialTermTable;
  stock_search: StockSearchTable;
  stock_in_note: StockInNoteTable;
  stock_in_line: StockInLineTable;
  stock_in_picture: StockInPictureTable;
  stock_out_note: StockOutNoteTable;
  stock_out_line: StockOutLineTable;
  stock_out_relate: StockOutRelateTable;
  allocation: AllocationTable;
  allocation_line: AllocationLineTable;
}
