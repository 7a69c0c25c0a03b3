/*
 * Maps the task endpoints onto the queries and actions of this folder. The reads work directly on
 * ctx.db, while the four changes run inside trx, which supplies the t their action needs, and
 * answer with an empty ok. The acting user is taken from req.user, not from the request body.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../app/AppContext';
import { trx } from '../db/trx';
import { ok } from '../http/envelope';
import { guard, keptLoginGuard, readWithLogin } from '../http/guard';
import { idFilter, Page } from '../../../contract/common';
import { answers, done } from '../http/schemas';
import { BeginOrDoneBody, TaskAssignBody, TaskDetail, TaskIdBody, TaskListQuery, TaskRecord, TaskUser } from '../../../contract/tasks/taskSchemas';
import { assignTask, beginOrDoneTask, cancelTask, confirmTask } from './taskActions';
import { listTasks, taskDetail, taskUsers } from './taskQueries';

export function registerTaskRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  // The guard and readWithLogin work as a pair here: listTasks receives the login check and either
  // confirms it before reading or hands it the counter that came back with the page.
  app.get(
    '/v1/task/list',
    {
      preHandler: keptLoginGuard('app_maintenance_task_list'),
      schema: {
        querystring: TaskListQuery,
        response: answers(Page(TaskRecord)),
      },
    },
    async (req) => ok(await readWithLogin(req, (login) => listTasks(ctx.db, req.user, req.query, login))),
  );

  // The guard is given no task id, so taskDetail itself checks that the task's project is among
  // the user's.
  app.get(
    '/v1/task/detail/:id',
    { preHandler: guard('app_maintenance_task_detail'), schema: { params: Type.Object({ id: idFilter }), response: answers(TaskDetail) } },
    async (req) => ok(await taskDetail(ctx.db, req.user, req.params.id)),
  );

  // The stock-out receiver picker lists the same people.
  app.get(
    '/v1/task/user/list/:projectId',
    {
      preHandler: guard('app_maintenance_task_list_assigned', 'app_stockout_create'),
      schema: { params: Type.Object({ projectId: idFilter }), response: answers(Type.Array(TaskUser)) },
    },
    async (req) => ok(await taskUsers(ctx.db, req.user, req.params.projectId)),
  );

  app.post(
    '/v2/task/assign',
    { preHandler: guard('app_maintenance_task_list_assigned'), schema: { body: TaskAssignBody, response: done } },
    async (req) => {
      // Awaited before ok, so a failed action rejects the handler and no success answer is sent.
      await trx(ctx, (t) => assignTask(t, req.user, req.body.taskId, req.body.userId));
      return ok();
    },
  );

  app.post(
    '/v2/task/confirm',
    { preHandler: guard('app_maintenance_task_confirm'), schema: { body: TaskIdBody, response: done } },
    async (req) => {
      await trx(ctx, (t) => confirmTask(t, req.user, req.body.taskId));
      return ok();
    },
  );

  app.post(
    '/v2/task/cancel',
    { preHandler: guard('app_maintenance_task_list_invalid'), schema: { body: TaskIdBody, response: done } },
    async (req) => {
      await trx(ctx, (t) => cancelTask(t, req.user, req.body.taskId));
      return ok();
    },
  );

  // Serves both start and finish: the status in the body picks the branch, and beginOrDoneTask
  // refuses any value other than ongoing or done.
  app.post(
    '/v2/task/begin/completed',
    { preHandler: guard('app_maintenance_task_list_start_end'), schema: { body: BeginOrDoneBody, response: done } },
    async (req) => {
      await trx(ctx, (t) => beginOrDoneTask(t, req.user, req.body));
      return ok();
    },
  );
}
