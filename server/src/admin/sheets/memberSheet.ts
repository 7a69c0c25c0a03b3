/*
 * Exports project members and merges imported rows into the projects they name. Import works in
 * two passes: the first only reads, turning each row into a project id and a user id and gathering
 * problems. If there are none, the second lays the named members over the present ones, project by
 * project, and gives the full list to `setProjectMembers`.
 */
import type { SheetProblem } from '../../../../contract/admin/sheets';
import { textColumn } from '../../core/sheets/columnKinds';
import { SheetCellError } from '../../core/sheets/sheetTable';
import { setProjectMembers } from '../projects/projectService';
import { projectByName } from './organizationSheets';
import { repeatedKeys, type SheetSpec } from './sheetImport';

interface MemberRow {
  project: string;
  phone: string;
  /** Shown beside the phone; a name that is not that user's is refused, a mistyped phone would add someone else. */
  realName: string | null;
  projectRole: string | null;
}

/**
 * The members of every project, a member a row, matched by project name and phone. A row adds the user to the
 * project or sets their role there; members the file does not name stay.
 */
export const memberSheet: SheetSpec<MemberRow> = {
  table: 'project-members',
  right: 'admin_project_manage',
  title: '项目成员',
  columns: [
    textColumn('项目名称', 'project', { required: true, max: 60, width: 24 }),
    {
      ...textColumn<MemberRow>('手机号', 'phone', { required: true, max: 11, width: 14 }),
      // Accepts a 1 followed by ten digits and nothing else, so spaces or a country prefix inside
      // the text are refused.
      read(text) {
        if (!/^1\d{10}$/.test(text)) throw new SheetCellError('必须是11位手机号');
        return text;
      },
    },
    textColumn('姓名', 'realName', { max: 40 }),
    textColumn('项目角色', 'projectRole', { max: 40 }),
  ],
  async exportRecords(db) {
    const rows = await db
      .selectFrom('project_member as m')
      .innerJoin('project as p', 'p.id', 'm.project_id')
      .innerJoin('app_user as u', 'u.id', 'm.user_id')
      .select(['p.name as project', 'u.phone', 'u.real_name', 'm.project_role'])
      .orderBy('p.id')
      .orderBy('u.id')
      .execute();
    return rows.map((r) => ({ project: r.project, phone: r.phone, realName: r.real_name, projectRole: r.project_role }));
  },
  async apply(t, actorId, rows, problems: SheetProblem[]) {
    // The project is part of the key because one user may belong to several projects; only the
    // same phone within the same project is a repeat.
    const repeated = repeatedKeys(rows, (r) => `${r.project}\u0000${r.phone}`, '手机号', problems);
    const users = new Map((await t.db.selectFrom('app_user').select(['id', 'phone', 'real_name']).execute()).map((u) => [u.phone, u]));
    const byProject = new Map<number, { userId: number; projectRole: string | null }[]>();
    for (const { row, record } of rows) {
      if (repeated.has(row)) continue;
      const user = users.get(record.phone);
      let projectId: number | undefined;
      // `projectByName` throws when two projects share the name. Catching it here makes it a
      // problem of this row, so the later rows are still checked and reported in the same attempt.
      try {
        projectId = await projectByName(t, record.project);
        if (projectId === undefined) problems.push({ row, column: '项目名称', message: '项目不存在' });
      } catch (error) {
        problems.push({ row, column: '项目名称', message: (error as Error).message });
      }
      // The name is compared only when the row gives one; an empty cell leaves the phone as the
      // sole evidence.
      if (!user) problems.push({ row, column: '手机号', message: '用户不存在' });
      else if (record.realName !== null && record.realName !== user.real_name) problems.push({ row, column: '姓名', message: `与该手机号用户的姓名“${user.real_name}”不一致` });
      // Such a row already has its problem recorded. The skip keeps incomplete pairs out of
      // `byProject`.
      if (projectId === undefined || !user) continue;
      byProject.set(projectId, [...(byProject.get(projectId) ?? []), { userId: user.id, projectRole: record.projectRole }]);
    }
    // Nothing has been written yet, so one bad row leaves all projects as they were.
    if (problems.length > 0) return { created: 0, updated: 0 };

    const counts = { created: 0, updated: 0 };
    for (const [projectId, named] of byProject) {
      const present = await t.db.selectFrom('project_member').select(['user_id', 'project_role']).where('project_id', '=', projectId).orderBy('user_id').execute();
      // Starts from the stored members because the list handed over below has to include those the
      // file does not name.
      const members = new Map(present.map((m) => [m.user_id, m.project_role]));
      let changed = false;
      for (const { userId, projectRole } of named) {
        // With 5 → 班长 and 8 → null stored, rows 5/班长, 8/电工 and 9/null skip the first, count 8 as
        // updated and 9 as created, and leave three members. A null role in the row clears a
        // stored one.
        if (!members.has(userId)) counts.created++;
        else if ((members.get(userId) ?? null) !== projectRole) counts.updated++;
        else continue;
        members.set(userId, projectRole);
        changed = true;
      }
      // One call for each project with all its changes; a project whose rows match what is stored
      // gets none.
      if (changed) await setProjectMembers(t, actorId, projectId, { members: [...members].map(([userId, projectRole]) => ({ userId, projectRole })) });
    }
    return counts;
  },
};
