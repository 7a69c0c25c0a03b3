import { hashPassword } from '../../account/passwords';
import { fail } from '../../http/envelope';

/** 8 to 64 visible ASCII characters, at least one letter and one digit. */
const RULE = /^(?=.*[A-Za-z])(?=.*\d)[\x21-\x7e]{8,64}$/;
export const CONSOLE_PASSWORD_MESSAGE = '密码至少8位且同时包含字母和数字';

/** The stored form of a password set from the console or the admin command, once it passes the rule. */
export async function consolePasswordHash(password: string): Promise<string> {
  if (!RULE.test(password)) fail(CONSOLE_PASSWORD_MESSAGE);
  return hashPassword(password);
}
