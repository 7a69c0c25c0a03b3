/*
 * Registers the single POST route that files a fault report. Fastify checks the body against its
 * schema before the guard runs as a preHandler; the handler then runs reportFault inside trx and
 * wraps its result with ok as the answer.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { FaultReportAnswer, FaultReportBody } from '../../../../contract/tasks/faultReportSchemas';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { answers } from '../../http/schemas';
import { reportFault } from './faultReport';

export function registerFaultReportRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/v2/task/report',
    { preHandler: guard('app_maintenance_task_report'), schema: { body: FaultReportBody, response: answers(FaultReportAnswer) } },
    async (req) => ok(await trx(ctx, (t) => reportFault(t, req.user, req.body))),
  );
}
