export interface PermissionEntry {
  code: string;
  [field: string]: unknown;
}

/** The login's answer, stored whole; only these fields are read by the app. */
export interface UserRecord {
  token?: string;
  permissions?: PermissionEntry[];
  id?: string | number;
  realName?: string;
  departmentName?: string;
  [field: string]: unknown;
}
