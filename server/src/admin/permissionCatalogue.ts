import { CONSOLE_CODES, PERMISSION_GROUPS } from '../../../contract/admin/permissions';
import { PERMISSION_CODES } from '../account/permissionCodes';
import { fail } from '../http/envelope';

/** Every code a role may carry: the phone app's and the console's. */
export const ALL_CODES: readonly string[] = [...PERMISSION_CODES, ...CONSOLE_CODES];

const KNOWN = new Set(ALL_CODES);

/** The codes of a role body, each known, without repeats, sorted. */
export function roleCodes(codes: readonly string[]): string[] {
  // The position, not the code: a refusal echoes no request text the user never typed.
  codes.forEach((code, i) => {
    if (!KNOWN.has(code)) fail(`权限第${i + 1}项不存在`);
  });
  return [...new Set(codes)].sort();
}

export { PERMISSION_GROUPS };
