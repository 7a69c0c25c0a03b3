// The console's own rights, as the admin API names them.
/** Lets a user into the console. */
export const CONSOLE_RIGHT = 'admin_console';
export const USER_RIGHT = 'admin_user_manage';
export const ROLE_RIGHT = 'admin_role_manage';
export const PROJECT_RIGHT = 'admin_project_manage';
export const STOREROOM_RIGHT = 'admin_storeroom_manage';
export const AUDIT_RIGHT = 'admin_audit_list';
