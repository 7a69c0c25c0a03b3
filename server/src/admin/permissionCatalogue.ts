import { CONSOLE_CODES, PERMISSION_GROUPS } from '../../../contract/admin/permissions';
import { PERMISSION_CODES } from '../account/permissionCodes';
import { fail } from '../http/envelope';

/** Every code a role may carry: the phone app's and the console's. */
export const ALL_CODES: readonly string[] = [...PERMISSION_CODES, ...CONSOLE_CODES];

const KNOWN = new Set(ALL_CODES);

/** The codes of a role body, each known, without repeats, sorted. */
export function roleCodes(codes: readonly string[]): string[] {
  for (const code of codes) if (!KNOWN.has(code)) fail(`未知的权限编码：${code}`);
  return [...new Set(codes)].sort();
}

export { PERMISSION_GROUPS };
