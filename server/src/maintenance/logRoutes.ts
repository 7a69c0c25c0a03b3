/*
 * Answers one GET route with the operation log of a task or device. Holding either log right
 * passes the guard; the handler then checks the right belonging to the requested type, so a user
 * with only the device right cannot read task logs.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { forbidden, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { idFilter, listQuerySchema } from '../http/listQuery';
import { listLogs, type LogListQuery } from './operationLog';
import { LOG_TYPE } from './taskStatus';

const DEVICE_LOG = 'app_device_detail_log';
const TASK_LOG = 'app_maintenance_task_detail_log';

export function registerLogRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Both parameters are required, and type is limited to two values. The handler relies on this:
  // whatever is not a task is treated as a device when the right is chosen.
  app.get<{ Querystring: LogListQuery }>(
    '/v1/log/list',
    {
      preHandler: guard(DEVICE_LOG, TASK_LOG),
      schema: {
        querystring: listQuerySchema({ objectId: idFilter, type: { type: 'string', enum: [LOG_TYPE.device, LOG_TYPE.task] } }, ['objectId', 'type']),
      },
    },
    async (req) => {
      // Each kind of log has its own right.
      if (!req.user.permissions.has(req.query.type === LOG_TYPE.task ? TASK_LOG : DEVICE_LOG)) forbidden();
      return ok(await listLogs(ctx.db, req.user.id, req.query));
    },
  );
}
