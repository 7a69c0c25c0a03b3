// Supplier records as the supplier endpoints return them; the backend may leave any field out.

export interface SupplierContactRecord {
  name?: string | null;
  phone?: string | null;
}

export interface SupplierRecord {
  id: number;
  name?: string;
  provinceName?: string | null;
  cityName?: string | null;
  areaName?: string | null;
  address?: string | null;
  remark?: string | null;
  supplierContactList?: SupplierContactRecord[] | null;
}
