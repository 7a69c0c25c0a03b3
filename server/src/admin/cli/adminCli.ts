/*
 * Creates an administrator or resets a password from the command line, working directly on the
 * configured database. run parses the arguments, opens and migrates the database, checks the
 * phone, obtains the password and makes the change in one transaction. It returns the success
 * message or throws, and the handlers at the end turn that into output and an exit code: 0 for
 * success, 2 for wrong usage, 1 for the rest.
 */
import { parseArgs } from 'node:util';
import type { AppContext } from '../../app/AppContext';
import { loadConfig } from '../../config';
import { openDatabase } from '../../db/database';
import { migrate } from '../../db/migrate';
import { trx } from '../../db/trx';
import { AppFailure } from '../../http/envelope';
import { ensureReferenceData } from '../referenceData';
import { consolePasswordHash } from '../users/consolePassword';
import { resetPassword } from '../users/userService';
import { createAdministrator } from './createAdministrator';
import { readNewPassword } from './readPassword';

const USAGE = `用法：
  npm run admin -- create-admin --phone 手机号 --name 姓名
  npm run admin -- reset-password --phone 手机号
密码取自设置 ADMIN_PASSWORD；未设置时在终端中输入（不显示）。`;

/**
 * A class of its own so the final handler can tell a mistyped command from a refusal and print the
 * usage text with it.
 */
class UsageError extends Error {}

/**
 * Blank counts as missing, so a phone of only spaces is refused; other values come back trimmed.
 */
function option(values: Record<string, string | boolean | undefined>, name: string): string {
  const value = values[name];
  if (typeof value !== 'string' || value.trim() === '') throw new UsageError(`缺少 --${name}`);
  return value.trim();
}

async function run(argv: string[]): Promise<string> {
  const { positionals, values } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: { phone: { type: 'string' }, name: { type: 'string' }, help: { type: 'boolean' } },
  });
  const [command] = positionals;
  if (values.help || (command !== 'create-admin' && command !== 'reset-password')) throw new UsageError(command ? `未知命令 ${command}` : '缺少命令');
  // Options are read before the configuration and database are touched, so a usage mistake changes
  // nothing.
  const phone = option(values, 'phone');
  const name = command === 'create-admin' ? option(values, 'name') : '';
  const config = loadConfig();
  const { db, dialect, close } = openDatabase(config.databaseUrl);
  const ctx: AppContext = { db, dialect, config };
  try {
    // Must precede the lookup below, which needs app_user to exist even on a fresh database.
    await migrate(db, dialect);
    // Refusals that need no password come before the prompt.
    const existing = await db.selectFrom('app_user').select('id').where('phone', '=', phone).executeTakeFirst();
    if (command === 'create-admin' && existing) throw new AppFailure('手机号已存在');
    if (command === 'reset-password' && !existing) throw new AppFailure('用户不存在');
    // Reading and hashing happen before trx is called, so no transaction stays open while someone
    // types.
    const passwordHash = await consolePasswordHash(await readNewPassword());
    if (command === 'create-admin') {
      // Reference data, role and user share one transaction: if creating the user is refused, none
      // of them remains.
      await trx(ctx, async (t) => {
        await ensureReferenceData(t);
        await createAdministrator(t, phone, name, passwordHash);
      });
      return `已创建管理员 ${name}（${phone}）`;
    }
    await trx(ctx, async (t) => {
      // Looked up again inside the transaction, since the user may have disappeared while the
      // prompt was waiting.
      const user = await t.db.selectFrom('app_user').select('id').where('phone', '=', phone).executeTakeFirst();
      if (!user) throw new AppFailure('用户不存在');
      await resetPassword(t, null, user.id, passwordHash);
    });
    return `已重置 ${phone} 的密码，该用户的登录已全部失效`;
  } finally {
    // Runs after refusals too, so the database is closed before the outcome is printed.
    await close();
  }
}

run(process.argv.slice(2)).then(
  (message) => {
    console.log(message);
    process.exit(0);
  },
  (error: unknown) => {
    if (error instanceof UsageError) {
      console.error(`${error.message}\n${USAGE}`);
      process.exit(2);
    }
    // Refusals (a taken phone, a weak password) are the user's to read; anything else is a fault.
    console.error(error instanceof AppFailure ? error.message : error);
    process.exit(1);
  },
);
