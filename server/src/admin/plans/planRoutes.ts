import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { IdParams, Page } from '../../../../contract/admin/common';
import { AdminPlan, PausedBody, PlanBody, PlanListQuery } from '../../../../contract/admin/plans';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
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
  app.post('/v1/admin/plans', { preHandler, schema: { tags, body: PlanBody, response: plan } }, async (req) => {
    const id = await trx(ctx, (t) => createPlan(t, req.user.id, req.body, zone));
    return ok(await planRecord(ctx.db, id, zone));
  });
  app.put('/v1/admin/plans/:id', { preHandler, schema: { tags, params, body: PlanBody, response: plan } }, async (req) => {
    await trx(ctx, (t) => updatePlan(t, req.user.id, req.params.id, req.body, zone));
    return ok(await planRecord(ctx.db, req.params.id, zone));
  });
  app.put('/v1/admin/plans/:id/paused', { preHandler, schema: { tags, params, body: PausedBody, response: plan } }, async (req) => {
    await trx(ctx, (t) => setPlanPaused(t, req.user.id, req.params.id, req.body.paused, zone));
    return ok(await planRecord(ctx.db, req.params.id, zone));
  });
}
