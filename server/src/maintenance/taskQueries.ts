/*
 * Reads tasks for a user: a filtered page, one task with its steps and pictures, and the people a
 * task can be given to. Each query is bounded by visibleProjectIds, and a task or project outside
 * that set is reported as not existing. List and detail build on the same taskQuery and
 * toTaskRecord, so a field added there appears in both.
 */
import type { Db } from '../app/AppContext';
import { visibleProjectIds } from '../core/projects/visibility';
import { byRealName } from '../core/projects/memberRecords';
import { dayRange } from '../http/businessTime';
import { fail } from '../http/envelope';
import { EMPTY_PAGE, pageOf } from '../http/listQuery';
import { containsText } from '../http/textFilter';
import { loadTaskSteps, taskQuery, toTaskRecord } from './taskRecords';
import type { TaskFilter } from './maintenanceSchemas';

/** Tasks of the user's projects, newest first. */
export async function listTasks(db: Db, userId: number, q: TaskFilter) {
  const range = q.startDate === undefined ? null : dayRange(q.startDate, '计划开始日期');
  const visible = await visibleProjectIds(db, userId);
  // Returning here keeps an empty list out of the "in" condition below, which PostgreSQL rejects
  // as a syntax error.
  if (visible.length === 0) return EMPTY_PAGE;
  // The id breaks ties between tasks created in the same millisecond; without it a task could
  // repeat or go missing between pages.
  let query = taskQuery(db).where('t.project_id', 'in', visible).orderBy('t.created_at', 'desc').orderBy('t.id', 'desc');
  // A keyword of spaces only trims to an empty string and filters nothing.
  const keyword = q.keyword?.trim();
  if (keyword) query = query.where(containsText(['d.name', 'u.real_name', 't.name', 't.code'], keyword));
  if (q.status !== undefined) query = query.where('t.status', '=', q.status);
  if (q.projectId !== undefined) query = query.where('t.project_id', '=', q.projectId);
  // The end is exclusive: a task starting exactly at range.to is left out.
  if (range) query = query.where('t.start_time', '>=', range.from).where('t.start_time', '<', range.to);
  return pageOf(query, q, toTaskRecord);
}

export async function taskDetail(db: Db, userId: number, id: number) {
  const visible = await visibleProjectIds(db, userId);
  const row = await taskQuery(db).where('t.id', '=', id).executeTakeFirst();
  // A hidden task gives the same message as a missing one, so the answer does not reveal that it
  // exists.
  if (!row || !visible.includes(row.project_id)) fail('任务不存在');
  // Steps and pictures do not depend on each other, so they are read together, and only after the
  // visibility check.
  const [stepDTOList, pictures] = await Promise.all([
    loadTaskSteps(db, row.id),
    db
      .selectFrom('task_picture as tp')
      .innerJoin('uploaded_file as f', 'f.id', 'tp.file_id')
      .select(['f.id', 'f.ref', 'tp.status'])
      .where('tp.task_id', '=', row.id)
      .orderBy('tp.id')
      .execute(),
  ]);
  return {
    ...toTaskRecord(row),
    stepDTOList,
    pictureList: pictures.map((p) => ({ id: p.id, url: p.ref, status: p.status })),
  };
}

/** Whom a task of this project can be given to, in pinyin order of their names. */
export async function taskUsers(db: Db, userId: number, projectId: number) {
  const visible = await visibleProjectIds(db, userId);
  if (!visible.includes(projectId)) fail('项目不存在');
  const users = await db
    .selectFrom('project_member as pm')
    .innerJoin('app_user as u', 'u.id', 'pm.user_id')
    .leftJoin('department as dep', 'dep.id', 'u.department_id')
    .leftJoin('job as j', 'j.id', 'u.job_id')
    .select(['u.id', 'u.real_name', 'u.phone', 'dep.id as department_id', 'dep.name as department_name', 'j.id as job_id', 'j.name as job_name'])
    .where('pm.project_id', '=', projectId)
    .where('u.status', '=', 0)
    .orderBy('u.id')
    .execute();
  // Department and job come from left joins, so a member without either is still listed, with null
  // in its place.
  return byRealName(
    users.map((u) => ({
      id: u.id,
      realName: u.real_name,
      phone: u.phone,
      department: u.department_id === null ? null : { id: u.department_id, name: u.department_name },
      job: u.job_id === null ? null : { id: u.job_id, name: u.job_name },
    })),
  );
}
