/*
 * Answers one GET route with a page of the operation log of a single task or device. The guard
 * admits holders of either log right, the handler then demands the right that fits the requested
 * type, and listLogs checks that the object's project is visible to the user before it reads any
 * entry.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { forbidden, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { answers } from '../http/schemas';
import { Page } from '../../../contract/common';
import { LOG_TYPE, LogListQuery, LogRecord } from '../../../contract/logs/logSchemas';
import { listLogs } from './operationLog';

const DEVICE_LOG = 'app_device_detail_log';
const TASK_LOG = 'app_maintenance_task_detail_log';

export function registerLogRoutes(root: FastifyInstance, ctx: AppContext): void {
  // The provider derives the type of req.query from the LogListQuery schema, so validation and
  // typing cannot drift apart.
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/v1/log/list',
    {
      preHandler: guard(DEVICE_LOG, TASK_LOG),
      schema: {
        querystring: LogListQuery,
        response: answers(Page(LogRecord)),
      },
    },
    async (req) => {
      // Each kind of log has its own right.
      if (!req.user.permissions.has(req.query.type === LOG_TYPE.task ? TASK_LOG : DEVICE_LOG)) forbidden();
      return ok(await listLogs(ctx.db, req.user.id, req.query));
    },
  );
}
