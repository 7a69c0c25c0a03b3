// The console's own rights, as the admin API names them.
/** Lets a user into the console. */
export const CONSOLE_RIGHT = 'admin_console';
export const USER_RIGHT = 'admin_user_manage';
export const ROLE_RIGHT = 'admin_role_manage';
export const PROJECT_RIGHT = 'admin_project_manage';
export const STOREROOM_RIGHT = 'admin_storeroom_manage';
export const AUDIT_RIGHT = 'admin_audit_list';
export const MATERIAL_RIGHT = 'admin_material_manage';
export const SUPPLIER_RIGHT = 'admin_supplier_manage';
export const DEVICE_RIGHT = 'admin_device_manage';
export const VERSION_RIGHT = 'admin_version_manage';
export const TASK_RIGHT = 'admin_task_manage';

/** The server's code for a request without the right it asks. */
export const FORBIDDEN_CODE = 4003;
export const NO_CONSOLE_RIGHT_MESSAGE = '您的账号没有管理后台的权限，无法进入';
