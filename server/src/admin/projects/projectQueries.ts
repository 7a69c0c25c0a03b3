/*
 * Reads projects for the console, as a page of summaries or as one project with its members. Both
 * start from the same query and row conversion, so a project's summary fields agree in the two
 * answers. The project service also uses the detail read for its audit snapshots.
 */
import { sql } from 'kysely';
import type { AdminProject, AdminProjectDetail, ProjectListQuery, ProjectMember } from '../../../../contract/admin/projects';
import type { Db } from '../../db/Db';
import { fail } from '../../http/envelope';
import type { ListPage } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { tablePage } from '../tableQuery';

/**
 * The count is a subquery, not a join, so a project stays one row however many members it has, and
 * one without members counts 0.
 */
function selectProjects(db: Db) {
  return db
    .selectFrom('project as p')
    .select(['p.id', 'p.name', 'p.province', 'p.city', 'p.area', 'p.address', 'p.remark', 'p.created_at'])
    .select(sql<number>`(select count(*) from project_member m where m.project_id = p.id)`.as('member_count'));
}

type ProjectRow = Awaited<ReturnType<ReturnType<typeof selectProjects>['executeTakeFirstOrThrow']>>;

function toRecord(r: ProjectRow): AdminProject {
  return {
    id: r.id,
    name: r.name,
    provinceName: r.province,
    cityName: r.city,
    areaName: r.area,
    address: r.address,
    remark: r.remark,
    createdAt: Number(r.created_at),
    memberCount: Number(r.member_count),
  };
}

export function listAdminProjects(db: Db, q: ProjectListQuery): Promise<ListPage<AdminProject>> {
  let query = selectProjects(db);
  // Unlike the plan list, the keyword is passed on here without trimming.
  if (q.keyword !== undefined) query = query.where(containsText(['p.name', 'p.address'], q.keyword));
  // `memberCount` sorts by the alias that `selectProjects` gives its subquery, so the two names
  // must change together.
  return tablePage(
    query,
    q,
    { id: sql.ref('p.id'), name: sql.ref('p.name'), createdAt: sql.ref('p.created_at'), memberCount: sql.ref('member_count') },
    'p.id',
    toRecord,
  );
}

async function membersOf(db: Db, projectId: number): Promise<ProjectMember[]> {
  const rows = await db
    .selectFrom('project_member as m')
    .innerJoin('app_user as u', 'u.id', 'm.user_id')
    .select(['u.id', 'u.real_name', 'u.phone', 'm.project_role'])
    .where('m.project_id', '=', projectId)
    .orderBy('u.id')
    .execute();
  return rows.map((r) => ({ user: { id: r.id, realName: r.real_name, phone: r.phone }, projectRole: r.project_role }));
}

export async function adminProjectDetail(db: Db, id: number): Promise<AdminProjectDetail> {
  const row = await selectProjects(db).where('p.id', '=', id).executeTakeFirst();
  // An unknown project fails here, before its members are queried.
  if (!row) fail('项目不存在');
  return { ...toRecord(row), members: await membersOf(db, id) };
}
