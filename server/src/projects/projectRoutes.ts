/*
 * Serves two paged project lists that accept the same query string. Each request passes its
 * `guard` first; the handler then queries for `req.user.id`, which limits the list to that user's
 * projects, and wraps the page with `ok`. The response schemas differ just as the two queries do:
 * plain projects, or projects with members.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { ok } from '../http/envelope';
import { guard } from '../http/guard';
import { answers } from '../http/schemas';
import { Page } from '../../../contract/common';
import { listProjects, listProjectsWithMembers } from './projectQueries';
import { ProjectListQuery, ProjectRecord, ProjectWithMembers } from '../../../contract/projects/projectSchemas';

const querystring = ProjectListQuery;

export function registerProjectRoutes(root: FastifyInstance, ctx: AppContext): void {
  // The type provider derives `req.query` from the route's schema, so the handlers pass it on
  // without a cast.
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  // Every project the user may see, for the filter panels (they ask with size 9999).
  app.get(
    '/v1/common/project/list',
    { preHandler: guard(), schema: { tags: ['common'], querystring, response: answers(Page(ProjectRecord)) } },
    async (req) => ok(await listProjects(ctx.db, req.user.id, req.query)),
  );

  app.get(
    '/v1/project/list',
    { preHandler: guard('app_project_list'), schema: { tags: ['project'], querystring, response: answers(Page(ProjectWithMembers)) } },
    async (req) => ok(await listProjectsWithMembers(ctx.db, req.user.id, req.query)),
  );
}
