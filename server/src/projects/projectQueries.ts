/*
 * Reads pages of projects for one user. The ids from `visibleProjectIds` bound the query, an
 * optional keyword narrows it by name, and `pageOf` turns the rows into records. The variant with
 * members runs that same list first, then fetches members for the projects on the page alone.
 */
import type { Selectable } from 'kysely';
import type { Db } from '../db/Db';
import type { ProjectTable } from '../db/tables/coreTables';
import { EMPTY_PAGE, pageOf } from '../http/listQuery';
import { containsText } from '../http/textFilter';
import { membersByProject } from './memberRecords';
import { visibleProjectIds } from './visibility';
import type { ProjectFilter } from '../../../contract/projects/projectSchemas';

type ProjectRow = Pick<Selectable<ProjectTable>, 'id' | 'name' | 'province' | 'city' | 'area' | 'address' | 'remark' | 'created_at'>;

function toProjectRecord(row: ProjectRow) {
  return {
    id: row.id,
    name: row.name,
    provinceName: row.province,
    cityName: row.city,
    areaName: row.area,
    address: row.address,
    remark: row.remark,
    createdAt: row.created_at,
  };
}

/** The projects the user is a member of, by id. */
export async function listProjects(db: Db, userId: number, q: ProjectFilter) {
  const ids = await visibleProjectIds(db, userId);
  // A user without projects gets an empty page here, so the `in` condition below never receives an
  // empty list.
  if (ids.length === 0) return EMPTY_PAGE;
  let select = db
    .selectFrom('project')
    .select(['id', 'name', 'province', 'city', 'area', 'address', 'remark', 'created_at'])
    .where('id', 'in', ids)
    .orderBy('id');
  // Kysely builders are immutable: without the assignment the keyword condition would be lost.
  if (q.keyword !== undefined) select = select.where(containsText(['project.name'], q.keyword.trim()));
  return pageOf(select, q, toProjectRecord);
}

/** The same page, each project with its members. */
export async function listProjectsWithMembers(db: Db, userId: number, q: ProjectFilter) {
  const page = await listProjects(db, userId, q);
  const members = await membersByProject(db, page.list.map((p) => p.id));
  // `membersByProject` seeds an entry for each id it is given, so a project without active members
  // still gets an empty array.
  return { list: page.list.map((p) => ({ ...p, projectMemberList: members.get(p.id) ?? [] })), totalCount: page.totalCount };
}
