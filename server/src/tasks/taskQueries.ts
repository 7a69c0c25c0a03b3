import { sql, type SelectQueryBuilder } from 'kysely';
import type { Db } from '../db/Db';
import { accessVersionColumn } from '../account/accessVersion';
import { byRealName } from '../projects/memberRecords';
import { dayRange } from '../http/businessTime';
import type { AuthUser } from '../http/AuthUser';
import { confirmedLogin, type LoginCheck } from '../http/guard';
import { fail } from '../http/envelope';
import { EMPTY_PAGE, type ListPage } from '../http/listQuery';
import { containsText } from '../http/textFilter';
import { countTasks, taskCountQuery, type TaskCountFilter } from './taskCounts';
import { loadTaskSteps, taskQuery, toTaskRecord } from './taskRecords';
import type { TaskFilter } from '../../../contract/tasks/taskSchemas';
import { firstTerm, searchText } from './taskSearch';
import { keywordPage } from './taskSearchPage';
import { proofOf } from './proof/taskSeal';
import { TASK_STATUS } from './taskStatus';

/**
 * Tasks of the user's projects, newest first. A page with a kept total reads the login's counter in its own
 * statement (`login.saw`); every other read confirms the login before it reads.
 */
/** What is still to be done by the executor: waiting to be accepted, not started, ongoing. */
const MY_OPEN_STATUSES = [TASK_STATUS.notConfirmed, TASK_STATUS.notStarted, TASK_STATUS.ongoing];

export async function listTasks(
  db: Db,
  given: AuthUser,
  q: TaskFilter,
  login: LoginCheck = confirmedLogin(given),
): Promise<ListPage<ReturnType<typeof toTaskRecord>>> {
  const range = q.startDate === undefined ? null : dayRange(q.startDate, '计划开始日期');
  // Written into the SQL as numbers (both are validated whole numbers): PostgreSQL keeps one plan for a
  // prepared page query only when it knows how many rows the page takes.
  const size = sql.lit(q.size ?? 10);
  const offset = sql.lit((q.page ?? 0) * (q.size ?? 10));
  const keyword = q.keyword?.trim() ?? '';
  // My tasks and a device's tasks are few and indexed by executor and device: the kept totals and the search
  // table, which carry neither, are left aside for them.
  const narrowed = q.mine === true || q.deviceId !== undefined;
  const term = keyword && !narrowed ? firstTerm(keyword) : null;
  const bySearchTerm = term !== null && searchText(keyword) === term && !range;
  // Every read of the search tables carries the login's counter in its statement.
  const withCounter = term !== null || (!keyword && !range && !narrowed);
  const user = withCounter && given.projects.ids.length > 0 ? given : await login.confirm();
  const scope = user.projects;
  if (scope.ids.length === 0) return EMPTY_PAGE;
  // A user who sees every project needs no condition on them (a long IN list makes the database probe each).
  const visible = scope.all ? undefined : scope.ids;

  if (bySearchTerm) {
    // A two-character keyword is one piece of the search table, which carries every other filter too.
    const page = () => {
      let terms = db.selectFrom('task_search_term').where('term', '=', term);
      if (visible) terms = terms.where('project_id', 'in', visible);
      if (q.status !== undefined) terms = terms.where('status', '=', q.status);
      if (q.projectId !== undefined) terms = terms.where('project_id', '=', q.projectId);
      const ids = terms.select('task_id').orderBy('created_at', 'desc').orderBy('task_id', 'desc').limit(size).offset(offset);
      return newestFirst(taskQuery(db).where('t.id', 'in', ids));
    };
    return withKeptTotal(db, page, { term, status: q.status, projectId: q.projectId, projectIds: visible }, q, login);
  }

  if (term !== null) {
    const paging = { page: q.page ?? 0, size: q.size ?? 10 };
    return keywordPage(db, keyword, { status: q.status, projectId: q.projectId, projectIds: visible, range, ...paging }, login);
  }

  // The filters read the task row (and, for a keyword, its device and executor), so the count is taken on
  // those tables alone rather than on every join of the page.
  const narrow = <QB extends SelectQueryBuilder<any, any, any>>(query: QB): QB => {
    let qb = visible ? query.where('t.project_id', 'in', visible) : query;
    // Only a one-character keyword is left here: the search table holds pieces of two.
    if (keyword) qb = qb.where(containsText(['d.name', 'u.real_name', 't.name', 't.code'], keyword));
    if (q.status !== undefined) qb = qb.where('t.status', '=', q.status);
    if (q.projectId !== undefined) qb = qb.where('t.project_id', '=', q.projectId);
    if (range) qb = qb.where('t.start_time', '>=', range.from).where('t.start_time', '<', range.to);
    if (q.mine === true) qb = qb.where('t.executor_id', '=', user.id).where('t.status', 'in', MY_OPEN_STATUSES);
    if (q.deviceId !== undefined) qb = qb.where('t.device_id', '=', q.deviceId);
    return qb as QB;
  };
  const rows = () => newestFirst(narrow(taskQuery(db))).limit(size).offset(offset);
  // Without a keyword, a date or a narrowing the total is kept per project and status.
  if (!keyword && !range && !narrowed) return withKeptTotal(db, rows, { status: q.status, projectId: q.projectId, projectIds: visible }, q, login);
  const counted = keyword
    ? db.selectFrom('task as t').leftJoin('device as d', 'd.id', 't.device_id').leftJoin('app_user as u', 'u.id', 't.executor_id')
    : db.selectFrom('task as t');
  const [list, count] = await Promise.all([rows().execute(), narrow(counted).select(sql<number>`count(*)`.as('total')).executeTakeFirst()]);
  return { list: list.map(toTaskRecord), totalCount: Number(count?.total ?? 0) };
}

type KeptTotalPage = ReturnType<ReturnType<typeof keptTotalPage>['compile']>;

function keptTotalPage(db: Db, page: ReturnType<typeof newestFirst>, filter: TaskCountFilter) {
  return page.select([taskCountQuery(db, filter).as('total_count'), accessVersionColumn()]);
}

// Building and compiling the page statement cost more of a request than reading its answer from the database.
// The statement depends only on the filter, the page and the projects in view, so it is made once per those.
const keptTotalPages = new WeakMap<Db, Map<string, KeptTotalPage>>();
const KEPT_PAGE_STATEMENTS = 1000;

/**
 * A page whose rows carry the kept total and the login's counter, so page, count and login are one statement;
 * a page past the end has no row to carry them and asks for the count alone.
 */
async function withKeptTotal(db: Db, page: () => ReturnType<typeof newestFirst>, filter: TaskCountFilter, q: TaskFilter, login: LoginCheck) {
  let statements = keptTotalPages.get(db);
  if (statements === undefined) keptTotalPages.set(db, (statements = new Map()));
  const key = JSON.stringify([filter.term ?? null, filter.status ?? null, filter.projectId ?? null, filter.projectIds ?? null, q.page ?? 0, q.size ?? 10]);
  let statement = statements.get(key);
  if (statement === undefined) {
    statement = keptTotalPage(db, page(), filter).compile();
    if (statements.size >= KEPT_PAGE_STATEMENTS) statements.clear();
    statements.set(key, statement);
  }
  const { rows } = await db.executeQuery(statement);
  login.saw(rows[0]?.access_version);
  const totalCount = rows.length > 0 ? Number(rows[0].total_count) : await countTasks(db, filter);
  return { list: rows.map(toTaskRecord), totalCount };
}

function newestFirst(query: ReturnType<typeof taskQuery>) {
  return query.orderBy('t.created_at', 'desc').orderBy('t.id', 'desc');
}

export async function taskDetail(db: Db, user: AuthUser, id: number) {
  const row = await taskQuery(db).where('t.id', '=', id).executeTakeFirst();
  if (!row || !user.projects.ids.includes(row.project_id)) fail('任务不存在');
  const [stepDTOList, pictures, settings, proof] = await Promise.all([
    loadTaskSteps(db, row.id),
    db
      .selectFrom('task_picture as tp')
      .innerJoin('uploaded_file as f', 'f.id', 'tp.file_id')
      .select(['f.id', 'f.ref', 'tp.status'])
      .where('tp.task_id', '=', row.id)
      .orderBy('tp.id')
      .execute(),
    db.selectFrom('task').select('signature_required').where('id', '=', row.id).executeTakeFirstOrThrow(),
    proofOf(db, row.id),
  ]);
  return {
    ...toTaskRecord(row),
    stepDTOList,
    pictureList: pictures.map((p) => ({ id: p.id, url: p.ref, status: p.status })),
    signatureRequired: settings.signature_required === 1,
    proof,
  };
}

/** Whom a task of this project can be given to, in pinyin order of their names. */
export async function taskUsers(db: Db, user: AuthUser, projectId: number) {
  if (!user.projects.ids.includes(projectId)) fail('项目不存在');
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
