import { guardAllOf } from '../http/guard';

/** A console route: the console right and one of the area codes named. */
export function consoleGuard(...anyOf: string[]) {
  return guardAllOf(['admin_console'], ...anyOf);
}
