import type { ColumnType, Generated } from 'kysely';

// Accounts, projects, files, dictionaries, versions, feedback, SMS codes.
// Times are epoch milliseconds; flags are 0/1 integers.

export interface DepartmentTable {
  id: Generated<number>;
  name: string;
}

export interface JobTable {
  id: Generated<number>;
  name: string;
}

export interface AppUserTable {
  id: Generated<number>;
  phone: string;
  real_name: string;
  department_id: number | null;
  job_id: number | null;
  password_hash: string;
  /** 0 active, 1 disabled. */
  status: number;
  created_at: number;
}

export interface RoleTable {
  id: Generated<number>;
  name: string;
}

export interface RolePermissionTable {
  role_id: number;
  code: string;
}

export interface UserRoleTable {
  user_id: number;
  role_id: number;
}

export interface AuthTokenTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the bearer token, hex. */
  token_hash: string;
  created_at: number;
  expires_at: number;
}

export interface LoginAttemptTable {
  phone: string;
  failures: number;
  locked_until: number;
  updated_at: number;
}

export interface SmsCodeTable {
  id: Generated<number>;
  phone: string;
  type: number;
  code_hash: string;
  tries_left: number;
  created_at: number;
  expires_at: number;
}

export interface ProjectTable {
  id: Generated<number>;
  name: string;
  province: string | null;
  city: string | null;
  area: string | null;
  address: string | null;
  remark: string | null;
  created_at: number;
}

export interface ProjectMemberTable {
  project_id: number;
  user_id: number;
  /** What the member is in the project (项目经理 and the like); grants no rights. */
  project_role: ColumnType<string | null, string | null | undefined, string | null>;
}

export interface UploadedFileTable {
  id: Generated<number>;
  ref: string;
  original_name: string;
  mime: string;
  size: number;
  created_by: number | null;
  created_at: number;
}

export interface DictionaryEntryTable {
  id: Generated<number>;
  type: string;
  name: string;
  selectable: number;
  sort: number;
}

export interface AppVersionTable {
  id: Generated<number>;
  /** 0 Android, 1 iOS. */
  type: number;
  version: string;
  /** Download size in megabytes. */
  size: number;
  description: string;
  url: string;
  is_coerce: number;
  created_at: number;
}

export interface FeedbackTable {
  id: Generated<number>;
  user_id: number;
  content: string;
  created_at: number;
}

/** One row, moved by triggers on every write that can change a session, its rights or its projects. */
export interface AccessVersionTable {
  id: number;
  version: number;
}

export interface CoreTables {
  department: DepartmentTable;
  job: JobTable;
  app_user: AppUserTable;
  role: RoleTable;
  role_permission: RolePermissionTable;
  user_role: UserRoleTable;
  auth_token: AuthTokenTable;
  login_attempt: LoginAttemptTable;
  sms_code: SmsCodeTable;
  project: ProjectTable;
  project_member: ProjectMemberTable;
  uploaded_file: UploadedFileTable;
  dictionary_entry: DictionaryEntryTable;
  app_version: AppVersionTable;
  feedback: FeedbackTable;
  access_version: AccessVersionTable;
}
