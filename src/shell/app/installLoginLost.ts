/*
 * Connects the API layer's report of a lost login to handleLoginLost, so the API code need not
 * import the shell.
 */
import { setLoginLostHandler } from '@/core/api/loginLost';
import { handleLoginLost } from '@/shell/app/handleLoginLost';

export function installLoginLost(): void {
  setLoginLostHandler(handleLoginLost);
}
