import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { pageOf } from '../../http/paging';
import { containsText } from '../../http/textFilter';
import { memberQuery, toMemberRecord, type MemberRow } from '../projects/memberRecords';

interface ColleagueQuery {
  page?: number;
  size?: number;
  keyword?: string;
  departmentId?: number;
  jobId?: number;
  projectId?: number;
}

export function registerColleagueRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The staff directory of the communication tab. The app asks without paging and gets everyone;
  // page and size are honoured when given.
  app.get(
    '/v1/project/member/list',
    {
      preHandler: guard(),
      schema: {
        tags: ['project'],
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 0, maximum: 1000000 },
            size: { type: 'integer', minimum: 1, maximum: 9999 },
            keyword: { type: 'string', maxLength: 100 },
            departmentId: { type: 'integer', minimum: 1 },
            jobId: { type: 'integer', minimum: 1 },
            projectId: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request) => {
      const query = request.query as ColleagueQuery;
      let select = memberQuery(ctx.db).where('app_user.status', '=', 0);
      if (query.keyword !== undefined) {
        const keyword = query.keyword.trim();
        select = select.where(containsText(['app_user.real_name', 'app_user.phone'], keyword));
      }
      if (query.departmentId !== undefined) select = select.where('app_user.department_id', '=', query.departmentId);
      if (query.jobId !== undefined) select = select.where('app_user.job_id', '=', query.jobId);
      if (query.projectId !== undefined) {
        const projectId = query.projectId;
        select = select.where((eb) =>
          eb.exists(
            eb
              .selectFrom('project_member')
              .select('project_member.user_id')
              .whereRef('project_member.user_id', '=', 'app_user.id')
              .where('project_member.project_id', '=', projectId),
          ),
        );
      }
      const paged = query.page !== undefined || query.size !== undefined;
      const page = await pageOf<MemberRow>(select, paged ? (query.page ?? 0) : 0, paged ? (query.size ?? 10) : 100_000, 'app_user.id');
      return ok({ list: page.list.map(toMemberRecord), totalCount: page.totalCount });
    },
  );
}
