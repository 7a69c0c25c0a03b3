import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { pageOf, pagingQuery } from '../http/paging';
import { visibleProjectIds } from '../core/projects/visibility';
import { dayRange } from './dayRange';
import { assignTask, beginOrDoneTask, cancelTask, confirmTask, type BeginOrDoneInput } from './taskActions';
import { loadTaskSteps, taskQuery, toTaskRecord, type TaskRow } from './taskRecords';
import { containsText } from '../http/textFilter';

interface TaskListQuery {
  page: number;
  size: number;
  keyword?: string;
  status?: number;
  projectId?: number;
  startDate?: string;
}

const idParam = (name: string) => ({
  type: 'object',
  required: [name],
  properties: { [name]: { type: 'integer', minimum: 1 } },
});

const taskIdBody = {
  type: 'object',
  required: ['taskId'],
  properties: { taskId: { type: 'integer', minimum: 1 } },
} as const;

export function registerTaskRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: TaskListQuery }>(
    '/v1/task/list',
    {
      preHandler: guard('app_maintenance_task_list'),
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pagingQuery,
            keyword: { type: 'string', maxLength: 100 },
            status: { type: 'integer', minimum: 0, maximum: 5 },
            projectId: { type: 'integer', minimum: 1 },
            startDate: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (request) => {
      const q = request.query;
      const range = q.startDate === undefined ? null : dayRange(q.startDate);
      if (q.startDate !== undefined && range === null) fail('计划开始日期格式不正确');
      const visible = await visibleProjectIds(ctx.db, request.user.id);
      if (visible.length === 0) return ok({ list: [], totalCount: 0 });
      let query = taskQuery(ctx.db).where('t.project_id', 'in', visible);
      const keyword = q.keyword?.trim();
      if (keyword) query = query.where(containsText(['d.name', 'u.real_name', 't.name', 't.code'], keyword));
      if (q.status !== undefined) query = query.where('t.status', '=', q.status);
      if (q.projectId !== undefined) query = query.where('t.project_id', '=', q.projectId);
      if (range) query = query.where('t.start_time', '>=', range.from).where('t.start_time', '<', range.to);
      const page = await pageOf<TaskRow>(query, q.page, q.size, ['t.created_at', 'desc'], ['t.id', 'desc']);
      return ok({ list: page.list.map(toTaskRecord), totalCount: page.totalCount });
    },
  );

  app.get<{ Params: { id: number } }>(
    '/v1/task/detail/:id',
    { preHandler: guard('app_maintenance_task_detail'), schema: { params: idParam('id') } },
    async (request) => {
      const visible = await visibleProjectIds(ctx.db, request.user.id);
      const row = await taskQuery(ctx.db).where('t.id', '=', request.params.id).executeTakeFirst();
      if (!row || !visible.includes(row.project_id)) fail('任务不存在');
      const [stepDTOList, pictures] = await Promise.all([
        loadTaskSteps(ctx.db, row.id),
        ctx.db
          .selectFrom('task_picture as tp')
          .innerJoin('uploaded_file as f', 'f.id', 'tp.file_id')
          .select(['f.id', 'f.ref', 'tp.status'])
          .where('tp.task_id', '=', row.id)
          .orderBy('tp.id')
          .execute(),
      ]);
      return ok({
        ...toTaskRecord(row),
        stepDTOList,
        pictureList: pictures.map((p) => ({ id: p.id, url: p.ref, status: p.status })),
      });
    },
  );

  // Whom a task of this project can be given to; the stock-out receiver picker lists the same people.
  app.get<{ Params: { projectId: number } }>(
    '/v1/task/user/list/:projectId',
    {
      preHandler: guard('app_maintenance_task_list_assigned', 'app_stockout_create'),
      schema: { params: idParam('projectId') },
    },
    async (request) => {
      const visible = await visibleProjectIds(ctx.db, request.user.id);
      if (!visible.includes(request.params.projectId)) fail('项目不存在');
      const users = await ctx.db
        .selectFrom('project_member as pm')
        .innerJoin('app_user as u', 'u.id', 'pm.user_id')
        .leftJoin('department as dep', 'dep.id', 'u.department_id')
        .leftJoin('job as j', 'j.id', 'u.job_id')
        .select([
          'u.id',
          'u.real_name',
          'u.phone',
          'dep.id as department_id',
          'dep.name as department_name',
          'j.id as job_id',
          'j.name as job_name',
        ])
        .where('pm.project_id', '=', request.params.projectId)
        .where('u.status', '=', 0)
        .orderBy('u.id')
        .execute();
      return ok(
        users.map((u) => ({
          id: u.id,
          realName: u.real_name,
          phone: u.phone,
          department: u.department_id === null ? null : { id: u.department_id, name: u.department_name },
          job: u.job_id === null ? null : { id: u.job_id, name: u.job_name },
        })),
      );
    },
  );

  app.post<{ Body: { taskId: number; userId: number } }>(
    '/v2/task/assign',
    {
      preHandler: guard('app_maintenance_task_list_assigned'),
      schema: {
        body: {
          type: 'object',
          required: ['taskId', 'userId'],
          properties: { taskId: { type: 'integer', minimum: 1 }, userId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => {
      await assignTask(ctx.db, request.user, request.body.taskId, request.body.userId);
      return ok();
    },
  );

  app.post<{ Body: { taskId: number } }>(
    '/v2/task/confirm',
    { preHandler: guard('app_maintenance_task_confirm'), schema: { body: taskIdBody } },
    async (request) => {
      await confirmTask(ctx.db, request.user, request.body.taskId);
      return ok();
    },
  );

  app.post<{ Body: { taskId: number } }>(
    '/v2/task/cancel',
    { preHandler: guard('app_maintenance_task_list_invalid'), schema: { body: taskIdBody } },
    async (request) => {
      await cancelTask(ctx.db, request.user, request.body.taskId);
      return ok();
    },
  );

  app.post<{ Body: BeginOrDoneInput }>(
    '/v2/task/begin/completed',
    {
      preHandler: guard('app_maintenance_task_list_start_end'),
      schema: {
        body: {
          type: 'object',
          required: ['taskId', 'status'],
          properties: {
            taskId: { type: 'integer', minimum: 1 },
            status: { type: 'integer', enum: [2, 3] },
            remark: { type: ['string', 'null'], maxLength: 500 },
            pictureIds: { type: 'array', maxItems: 20, items: { type: 'integer', minimum: 1 } },
            taskMaterialConsumptions: {
              type: 'array',
              maxItems: 1000,
              items: {
                type: 'object',
                required: ['id', 'actualConsumption'],
                properties: {
                  id: { type: 'integer', minimum: 1 },
                  actualConsumption: { type: 'number', minimum: 0 },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      await beginOrDoneTask(ctx.db, request.user, request.body);
      return ok();
    },
  );
}
