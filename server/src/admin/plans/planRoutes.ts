import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { IdParams, Page } from '../../../../contract/admin/common';
import { AdminPlan, PausedBody, PlanBody, PlanListQuery } from '../../../../contract/admin/plans';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
import { generatePlanTasks } from './planGenerator';
import { listPlans, planRecord } from './planRecords';
import { createPlan, setPlanPaused, updatePlan } from './planService';

const tags = ['admin'];
const params = IdParams;
const plan = answers(AdminPlan);

export function registerPlanRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const preHandler = consoleGuard('admin_task_manage');
  const zone = ctx.config.timeZone;
  app.get('/v1/admin/plans', { preHandler, schema: { tags, querystring: PlanListQuery, response: answers(Page(AdminPlan)) } }, async (req) =>
    ok(await listPlans(ctx.db, req.query, zone)),
  );
  app.get('/v1/admin/plans/:id', { preHandler, schema: { tags, params, response: plan } }, async (req) => ok(await planRecord(ctx.db, req.params.id, zone)));
  // A plan's tasks already due are made before the answer rather than at the timer's next round, so they
  // are on the phones at once; the occurrence rows keep the timer from making them again. The plan is
  // saved either way: a failure here is logged and left to the timer, not answered as a refusal.
  const makeDue = async (log: FastifyBaseLogger, planId: number) => {
    try {
      const { failures } = await generatePlanTasks(ctx, Date.now(), zone, { planId });
      for (const error of failures) log.error({ err: error }, 'preventive plan failed');
    } catch (error) {
      log.error({ err: error }, 'preventive plan failed');
    }
  };
  app.post('/v1/admin/plans', { preHandler, schema: { tags, body: PlanBody, response: plan } }, async (req) => {
    const id = await trx(ctx, (t) => createPlan(t, req.user.id, req.body, zone));
    await makeDue(req.log, id);
    return ok(await planRecord(ctx.db, id, zone));
  });
  app.put('/v1/admin/plans/:id', { preHandler, schema: { tags, params, body: PlanBody, response: plan } }, async (req) => {
    await trx(ctx, (t) => updatePlan(t, req.user.id, req.params.id, req.body, zone));
    await makeDue(req.log, req.params.id);
    return ok(await planRecord(ctx.db, req.params.id, zone));
  });
  app.put('/v1/admin/plans/:id/paused', { preHandler, schema: { tags, params, body: PausedBody, response: plan } }, async (req) => {
    await trx(ctx, (t) => setPlanPaused(t, req.user.id, req.params.id, req.body.paused, zone));
    await makeDue(req.log, req.params.id);
    return ok(await planRecord(ctx.db, req.params.id, zone));
  });
}
