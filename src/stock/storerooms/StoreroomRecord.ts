// Storeroom records as the storeroom endpoints return them; the backend may leave any field out.

export interface StoreroomRecord {
  id: number;
  name?: string;
  number?: string;
  project?: { id?: number; name?: string } | null;
  type?: { id?: number; name?: string } | null;
  manager?: { realName?: string } | null;
  /** Whether the user may act for this storeroom (create notes, agree allocations). */
  actable?: boolean;
  // Detail fields.
  area?: number | null;
  provinceName?: string | null;
  cityName?: string | null;
  areaName?: string | null;
  address?: string | null;
  permitZeroStock?: number | null;
  outWay?: { name?: string | null } | null;
  remark?: string | null;
}
