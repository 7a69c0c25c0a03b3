import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { idFilter, textFilter } from '../../http/listQuery';
import { listColleagues, type ColleagueQuery } from './colleagueQueries';

export function registerColleagueRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The staff directory of the communication tab. The app asks without paging and gets everyone;
  // page and size are honoured when given.
  app.get<{ Querystring: ColleagueQuery }>(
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
            keyword: textFilter,
            departmentId: idFilter,
            jobId: idFilter,
            projectId: idFilter,
          },
        },
      },
    },
    async (req) => ok(await listColleagues(ctx.db, req.query)),
  );
}
