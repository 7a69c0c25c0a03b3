/*
 * Maps the task endpoints to queries and actions. The GET routes read through ctx.db and return
 * data, while the POST routes run one action inside a transaction and answer with an empty ok.
 * Guards and schemas run before each handler, so the actions receive ids and numbers of the
 * declared shape; rules that depend on the stored task are not checked here.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { trx } from '../db/trx';
import { ok } from '../http/envelope';
import { guard } from '../http/guard';
import { idFilter, listQuerySchema, textFilter } from '../http/listQuery';
import { assignTask, beginOrDoneTask, cancelTask, confirmTask, type BeginOrDoneInput } from './taskActions';
import { listTasks, taskDetail, taskUsers, type TaskListQuery } from './taskQueries';

/**
 * Builds the schema for a single required path parameter. The name must equal the one in the URL:
 * idParam('projectId') requires projectId and so fits only a path with :projectId.
 */
const idParam = (name: string) => ({ type: 'object', required: [name], properties: { [name]: idFilter } });

/**
 * Shared by confirm and cancel, which need nothing but the task.
 */
const taskIdBody = { type: 'object', required: ['taskId'], properties: { taskId: idFilter } } as const;

export function registerTaskRoutes(app: FastifyInstance, ctx: AppContext): void {
  // startDate is only limited in length here; listTasks parses it and turns it into a range.
  app.get<{ Querystring: TaskListQuery }>(
    '/v1/task/list',
    {
      preHandler: guard('app_maintenance_task_list'),
      schema: {
        querystring: listQuerySchema({
          keyword: textFilter,
          status: { type: 'integer', minimum: 0, maximum: 5 },
          projectId: idFilter,
          startDate: { type: 'string', maxLength: 20 },
        }),
      },
    },
    async (req) => ok(await listTasks(ctx.db, req.user.id, req.query)),
  );

  app.get<{ Params: { id: number } }>(
    '/v1/task/detail/:id',
    { preHandler: guard('app_maintenance_task_detail'), schema: { params: idParam('id') } },
    async (req) => ok(await taskDetail(ctx.db, req.user.id, req.params.id)),
  );

  // The stock-out receiver picker lists the same people.
  app.get<{ Params: { projectId: number } }>(
    '/v1/task/user/list/:projectId',
    { preHandler: guard('app_maintenance_task_list_assigned', 'app_stockout_create'), schema: { params: idParam('projectId') } },
    async (req) => ok(await taskUsers(ctx.db, req.user.id, req.params.projectId)),
  );

  app.post<{ Body: { taskId: number; userId: number } }>(
    '/v2/task/assign',
    {
      preHandler: guard('app_maintenance_task_list_assigned'),
      schema: { body: { type: 'object', required: ['taskId', 'userId'], properties: { taskId: idFilter, userId: idFilter } } },
    },
    async (req) => {
      // The action must use the handle t it is given. A write made through ctx.db instead would
      // stand outside this transaction and would not be undone with it.
      await trx(ctx, (t) => assignTask(t, req.user, req.body.taskId, req.body.userId));
      return ok();
    },
  );

  app.post<{ Body: { taskId: number } }>(
    '/v2/task/confirm',
    { preHandler: guard('app_maintenance_task_confirm'), schema: { body: taskIdBody } },
    async (req) => {
      await trx(ctx, (t) => confirmTask(t, req.user, req.body.taskId));
      return ok();
    },
  );

  // Cancelling has its own permission code, so the right to assign or confirm tasks does not
  // include it.
  app.post<{ Body: { taskId: number } }>(
    '/v2/task/cancel',
    { preHandler: guard('app_maintenance_task_list_invalid'), schema: { body: taskIdBody } },
    async (req) => {
      await trx(ctx, (t) => cancelTask(t, req.user, req.body.taskId));
      return ok();
    },
  );

  // Beginning and completing share this route, and status tells them apart. Only 2 and 3 are
  // accepted, so a caller cannot set another status through it. The remark may be null or absent,
  // and an actualConsumption of 0 is valid while a negative one is refused.
  app.post<{ Body: BeginOrDoneInput }>(
    '/v2/task/begin/completed',
    {
      preHandler: guard('app_maintenance_task_list_start_end'),
      schema: {
        body: {
          type: 'object',
          required: ['taskId', 'status'],
          properties: {
            taskId: idFilter,
            status: { type: 'integer', enum: [2, 3] },
            remark: { type: ['string', 'null'], maxLength: 500 },
            pictureIds: { type: 'array', maxItems: 20, items: idFilter },
            taskMaterialConsumptions: {
              type: 'array',
              maxItems: 1000,
              items: {
                type: 'object',
                required: ['id', 'actualConsumption'],
                properties: { id: idFilter, actualConsumption: { type: 'number', minimum: 0 } },
              },
            },
          },
        },
      },
    },
    async (req) => {
      // Status, remark, pictures and consumptions travel in one body and are handled in one
      // transaction, so a failure part way leaves none of its changes behind.
      await trx(ctx, (t) => beginOrDoneTask(t, req.user, req.body));
      return ok();
    },
  );
}
