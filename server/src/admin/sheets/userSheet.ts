/*
 * Exports console users and imports rows by phone number, creating the user when the phone is new
 * and updating it otherwise. Each row resolves its roles first, then its department and job, then
 * writes the user, and last sets roles and status. Departments and jobs missing by name are added
 * on the way, while a missing role refuses the row. Everything runs on the import's transaction,
 * so a refused file leaves none of the added units behind.
 */
import { choiceColumn, listColumn, textColumn } from '../../core/sheets/columnKinds';
import { SheetCellError } from '../../core/sheets/sheetTable';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { writeAudit } from '../audit/auditLog';
import { consolePasswordHash } from '../users/consolePassword';
import { createUser, resetPassword, setUserDisabled, setUserRoles, updateUser } from '../users/userService';
import { columnByWords, eachRow, type SheetSpec } from './sheetImport';

/** The stored password of an imported user given none: no password matches it until one is reset in the console. */
const NO_PASSWORD = '!imported';

interface UserRow {
  phone: string;
  realName: string;
  department: string | null;
  job: string | null;
  roles: string[];
  disabled: boolean;
  /** Read for a new user only, never exported. */
  password: string | null;
}

/** A department or job by name, added when the company has none of that name yet. */
async function unitByName(t: Trx, actorId: number, kind: 'department' | 'job', name: string | null): Promise<number | null> {
  if (name === null) return null;
  const found = await t.db.selectFrom(kind).select('id').where('name', '=', name).executeTakeFirst();
  if (found) return found.id;
  // The insert is visible to later rows of the same import, so ten users of one new department add
  // it once.
  const { id } = await t.db.insertInto(kind).values({ name }).returning('id').executeTakeFirstOrThrow();
  await writeAudit(t, actorId, { action: 'import', entity: kind, entityId: id, summary: `导入新增${kind === 'department' ? '部门' : '岗位'} ${name}`, after: { id, name } });
  return id;
}

export const userSheet: SheetSpec<UserRow> = {
  table: 'users',
  right: 'admin_user_manage',
  title: '用户',
  columns: [
    {
      ...textColumn<UserRow>('手机号', 'phone', { required: true, max: 11, width: 14 }),
      // Exactly 11 digits starting with 1; the phone is the key that finds an existing user, so no
      // other spelling gets through.
      read(text) {
        if (!/^1\d{10}$/.test(text)) throw new SheetCellError('必须是11位手机号');
        return text;
      },
    },
    textColumn('姓名', 'realName', { required: true, max: 40 }),
    textColumn('部门', 'department', { max: 40 }),
    textColumn('岗位', 'job', { max: 40 }),
    listColumn('角色', 'roles', { max: 100, itemMax: 40, width: 24 }),
    {
      ...choiceColumn<UserRow, boolean>('状态', 'disabled', [
        ['启用', false],
        ['停用', true],
      ]),
      empty: false,
    },
    { ...textColumn<UserRow>('初始密码', 'password', { max: 64, width: 14 }), write: () => null },
  ],
  async exportRecords(db) {
    // Left joins keep users without a department or job, whose names then come out as null.
    const users = await db
      .selectFrom('app_user as u')
      .leftJoin('department as d', 'd.id', 'u.department_id')
      .leftJoin('job as j', 'j.id', 'u.job_id')
      .select(['u.id', 'u.phone', 'u.real_name', 'd.name as department', 'j.name as job', 'u.status'])
      .orderBy('u.id')
      .execute();
    const roles = await db.selectFrom('user_role as ur').innerJoin('role as r', 'r.id', 'ur.role_id').select(['ur.user_id', 'r.name']).orderBy('r.id').execute();
    // Any status other than 0 is exported as disabled.
    return users.map((u) => ({
      phone: u.phone,
      realName: u.real_name,
      department: u.department,
      job: u.job,
      roles: roles.filter((r) => r.user_id === u.id).map((r) => r.name),
      disabled: u.status !== 0,
      password: null,
    }));
  },
  apply(t, actorId, rows, problems) {
    // The first entry found in the message wins, so the order matters: a message with both 管理员 and
    // 停用 is put under 角色, not 状态.
    const columnOf = columnByWords([
      ['手机号', '手机号'],
      ['角色', '角色'],
      ['管理员', '角色'],
      ['停用', '状态'],
      ['密码', '初始密码'],
    ]);
    return eachRow(rows, problems, columnOf, async (record) => {
      const roleIds: number[] = [];
      for (const name of record.roles) {
        const role = await t.db.selectFrom('role').select('id').where('name', '=', name).executeTakeFirst();
        // An unknown role stops the row before its department, job or user is written. The message
        // contains 角色, which places the problem in that column.
        roleIds.push(role?.id ?? fail(`角色不存在：${name}`));
      }
      const body = {
        phone: record.phone,
        realName: record.realName,
        departmentId: await unitByName(t, actorId, 'department', record.department),
        jobId: await unitByName(t, actorId, 'job', record.job),
      };
      const existing = await t.db.selectFrom('app_user').select('id').where('phone', '=', record.phone).executeTakeFirst();
      // A new user starts with the password that matches nothing, and a password in the file
      // replaces it in a second step. For an existing user the file's password is ignored.
      const id = existing?.id ?? (await createUser(t, actorId, body, NO_PASSWORD));
      if (existing) await updateUser(t, actorId, id, body);
      else if (record.password !== null) await resetPassword(t, actorId, id, await consolePasswordHash(record.password));
      // Runs for new and existing users alike; a row without roles passes an empty list.
      await setUserRoles(t, actorId, id, roleIds);
      await setUserDisabled(t, actorId, id, record.disabled);
      return existing ? 'updated' : 'created';
    });
  },
};
