/*
 * Serves the console's task endpoints: a paged list, one task's detail, the choice of executors,
 * and creation. The routes share one guard built for admin_task_manage, and the schemas from the
 * contract type the handlers' query, params and body. The reads go straight to the database
 * through the query functions, while creation runs in a transaction and answers with just the new
 * task's id and code.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { IdParams, Page } from '../../../../contract/admin/common';
import { AdminTask, AdminTaskBody, AdminTaskCreated, AdminTaskDetail, AdminTaskListQuery, TaskExecutorList, TaskExecutorQuery } from '../../../../contract/admin/tasks';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { writeAudit } from '../audit/auditLog';
import { consoleGuard } from '../consoleGuard';
import { adminTaskDetail, listAdminTasks, taskExecutors } from './adminTaskQueries';
import { createTask } from './taskCreation';

const tags = ['admin'];

export function registerAdminTaskRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const preHandler = consoleGuard('admin_task_manage');
  app.get('/v1/admin/tasks', { preHandler, schema: { tags, querystring: AdminTaskListQuery, response: answers(Page(AdminTask)) } }, async (req) =>
    ok(await listAdminTasks(ctx.db, req.query)),
  );
  app.get('/v1/admin/tasks/:id', { preHandler, schema: { tags, params: IdParams, response: answers(AdminTaskDetail) } }, async (req) =>
    ok(await adminTaskDetail(ctx.db, req.params.id)),
  );
  app.get('/v1/admin/task-executors', { preHandler, schema: { tags, querystring: TaskExecutorQuery, response: answers(TaskExecutorList) } }, async (req) =>
    ok(await taskExecutors(ctx.db, req.query)),
  );
  app.post('/v1/admin/tasks', { preHandler, schema: { tags, body: AdminTaskBody, response: answers(AdminTaskCreated) } }, async (req) => {
    // The device and the two times are taken out so that what remains is exactly the template
    // createTask checks and stores.
    const { deviceId, startTime, endTime, ...template } = req.body;
    // The task and its audit entry share one transaction, so a failed audit write leaves no task
    // behind.
    const created = await trx(ctx, async (t) => {
      const task = await createTask(t, { deviceId, template, startTime, endTime, creatorId: req.user.id, logRemark: '创建任务' });
      // The task's id and code are spread after the body, so the audit entry holds the request
      // together with what it produced.
      await writeAudit(t, req.user.id, { action: 'create', entity: 'task', entityId: task.id, summary: `新增任务 ${task.code} ${template.name.trim()}`, after: { ...req.body, ...task } });
      return task;
    });
    return ok(created);
  });
}
