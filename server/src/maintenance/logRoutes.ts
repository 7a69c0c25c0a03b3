import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { fail, forbidden, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { pageOf, pagingQuery } from '../http/paging';
import { visibleProjectIds } from '../core/projects/visibility';
import { LOG_TYPE } from './taskStatus';

interface LogListQuery {
  page: number;
  size: number;
  objectId: number;
  type: string;
}

const DEVICE_LOG = 'app_device_detail_log';
const TASK_LOG = 'app_maintenance_task_detail_log';

export function registerLogRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: LogListQuery }>(
    '/v1/log/list',
    {
      preHandler: guard(DEVICE_LOG, TASK_LOG),
      schema: {
        querystring: {
          type: 'object',
          required: ['objectId', 'type'],
          properties: {
            ...pagingQuery,
            objectId: { type: 'integer', minimum: 1 },
            type: { type: 'string', enum: [LOG_TYPE.device, LOG_TYPE.task] },
          },
        },
      },
    },
    async (request) => {
      const q = request.query;
      const isTask = q.type === LOG_TYPE.task;
      if (!request.user.permissions.has(isTask ? TASK_LOG : DEVICE_LOG)) forbidden();
      const owner = isTask
        ? await ctx.db.selectFrom('task').select('project_id').where('id', '=', q.objectId).executeTakeFirst()
        : await ctx.db.selectFrom('device').select('project_id').where('id', '=', q.objectId).executeTakeFirst();
      const visible = await visibleProjectIds(ctx.db, request.user.id);
      if (!owner || !visible.includes(owner.project_id)) fail(isTask ? '任务不存在' : '设备不存在');
      const query = ctx.db
        .selectFrom('operation_log as l')
        .leftJoin('app_user as u', 'u.id', 'l.user_id')
        .select(['l.id', 'l.type', 'l.object_id', 'l.remark', 'l.created_at', 'u.id as user_id', 'u.real_name'])
        .where('l.type', '=', q.type)
        .where('l.object_id', '=', q.objectId);
      type LogRow = Awaited<ReturnType<typeof query.executeTakeFirstOrThrow>>;
      const page = await pageOf<LogRow>(query, q.page, q.size, ['l.created_at', 'desc'], ['l.id', 'desc']);
      return ok({
        list: page.list.map((l) => ({
          id: l.id,
          type: l.type,
          objectId: l.object_id,
          userId: l.user_id,
          // Entries written by the system itself (imports, schedules) have no person behind them.
          realName: l.real_name ?? '系统',
          time: l.created_at,
          remark: l.remark,
        })),
        totalCount: page.totalCount,
      });
    },
  );
}
