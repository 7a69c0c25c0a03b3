/*
 * Registers the console's project routes: list, detail, create, update and replacing the members.
 * Each write runs in its own transaction, and the detail is read through `ctx.db` once that has
 * finished, so the answer shows what was stored and not what was sent. The signed-in user's id
 * goes along with each write for the audit entry.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { IdParams, Page } from '../../../../contract/admin/common';
import { AdminProject, AdminProjectDetail, ProjectBody, ProjectListQuery, ProjectMembersBody } from '../../../../contract/admin/projects';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
import { adminProjectDetail, listAdminProjects } from './projectQueries';
import { createProject, setProjectMembers, updateProject } from './projectService';

const tags = ['admin'];
const params = IdParams;
/**
 * The four routes that answer with one project share this schema, so a write returns the same
 * shape as a read.
 */
const detail = answers(AdminProjectDetail);

export function registerAdminProjectRoutes(root: FastifyInstance, ctx: AppContext): void {
  // Changes only the types: the query, params and body in the handlers take theirs from the route
  // schemas.
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  // Used by every route here except the list, which names further permissions of its own.
  const preHandler = consoleGuard('admin_project_manage');

  // The storeroom form picks its project from this list too, and the task and plan pages filter by it.
  app.get(
    '/v1/admin/projects',
    {
      preHandler: consoleGuard('admin_project_manage', 'admin_storeroom_manage', 'admin_task_manage'),
      schema: { tags, querystring: ProjectListQuery, response: answers(Page(AdminProject)) },
    },
    async (req) => ok(await listAdminProjects(ctx.db, req.query)),
  );
  app.get('/v1/admin/projects/:id', { preHandler, schema: { tags, params, response: detail } }, async (req) =>
    ok(await adminProjectDetail(ctx.db, req.params.id)),
  );
  app.post('/v1/admin/projects', { preHandler, schema: { tags, body: ProjectBody, response: detail } }, async (req) => {
    // The new id has to come out of the transaction, as the read below needs it.
    const id = await trx(ctx, (t) => createProject(t, req.user.id, req.body));
    return ok(await adminProjectDetail(ctx.db, id));
  });
  app.put('/v1/admin/projects/:id', { preHandler, schema: { tags, params, body: ProjectBody, response: detail } }, async (req) => {
    await trx(ctx, (t) => updateProject(t, req.user.id, req.params.id, req.body));
    return ok(await adminProjectDetail(ctx.db, req.params.id));
  });
  // The body is the complete member list: whoever is left out is removed.
  app.put('/v1/admin/projects/:id/members', { preHandler, schema: { tags, params, body: ProjectMembersBody, response: detail } }, async (req) => {
    await trx(ctx, (t) => setProjectMembers(t, req.user.id, req.params.id, req.body));
    return ok(await adminProjectDetail(ctx.db, req.params.id));
  });
}
