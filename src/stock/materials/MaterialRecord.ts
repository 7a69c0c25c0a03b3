// Material records as the material endpoints return them; the backend may leave any field out.

export interface MaterialRecord {
  id: number;
  name?: string;
  /** The number printed on the material's labels. */
  code?: string;
  materialCategory?: { id?: number; name?: string | null } | null;
  safetyLevel?: number | null;
  warningLevel?: number | null;
  // Detail fields.
  stockUnit?: string | null;
  standardPrice?: number | null;
  remark?: string | null;
}
