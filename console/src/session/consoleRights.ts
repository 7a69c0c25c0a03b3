/** The right that lets a user into the console. */
export const CONSOLE_RIGHT = 'admin_console';
