import type { FastifyInstance } from 'fastify';
import type { Selectable } from 'kysely';
import type { AppContext } from '../../app/AppContext';
import type { ProjectTable } from '../../db/coreTables';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { pageOf, pagingQuery } from '../../http/paging';
import { containsText } from '../../http/textFilter';
import { membersByProject } from './memberRecords';
import { visibleProjectIds } from './visibility';

type ProjectRow = Selectable<ProjectTable>;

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

const listQuerySchema = {
  type: 'object',
  properties: {
    ...pagingQuery,
    keyword: { type: 'string', maxLength: 100 },
  },
} as const;

export function registerProjectRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  async function visibleProjectPage(userId: number, query: { page: number; size: number; keyword?: string }) {
    const ids = await visibleProjectIds(db, userId);
    let select = db
      .selectFrom('project')
      .select(['id', 'name', 'province', 'city', 'area', 'address', 'remark', 'created_at'])
      .where('id', 'in', ids.length > 0 ? ids : [-1]);
    if (query.keyword !== undefined) select = select.where(containsText(['project.name'], query.keyword.trim()));
    return pageOf<ProjectRow>(select, query.page, query.size, 'id');
  }

  // Every project the user may see, for the filter panels (they ask with size 9999).
  app.get(
    '/v1/common/project/list',
    { preHandler: guard(), schema: { tags: ['common'], querystring: listQuerySchema } },
    async (request) => {
      const page = await visibleProjectPage(request.user.id, request.query as { page: number; size: number; keyword?: string });
      return ok({ list: page.list.map(toProjectRecord), totalCount: page.totalCount });
    },
  );

  app.get(
    '/v1/project/list',
    { preHandler: guard('app_project_list'), schema: { tags: ['project'], querystring: listQuerySchema } },
    async (request) => {
      const page = await visibleProjectPage(request.user.id, request.query as { page: number; size: number; keyword?: string });
      const members = await membersByProject(db, page.list.map((row) => row.id));
      return ok({
        list: page.list.map((row) => ({ ...toProjectRecord(row), projectMemberList: members.get(row.id) ?? [] })),
        totalCount: page.totalCount,
      });
    },
  );
}
