/*
 * Registers two GET lists of projects over the same query string, a keyword added to the shared
 * list query. Both run for the signed-in user's id and wrap the result with `ok`; they differ in
 * guard and in the query called.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { listQuerySchema, textFilter } from '../../http/listQuery';
import { listProjects, listProjectsWithMembers, type ProjectQuery } from './projectQueries';

const querystring = listQuerySchema({ keyword: textFilter });

export function registerProjectRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Every project the user may see, for the filter panels (they ask with size 9999).
  app.get<{ Querystring: ProjectQuery }>(
    '/v1/common/project/list',
    { preHandler: guard(), schema: { tags: ['common'], querystring } },
    async (req) => ok(await listProjects(ctx.db, req.user.id, req.query)),
  );

  // The guard gets a name here, where the common list passes none.
  app.get<{ Querystring: ProjectQuery }>(
    '/v1/project/list',
    { preHandler: guard('app_project_list'), schema: { tags: ['project'], querystring } },
    async (req) => ok(await listProjectsWithMembers(ctx.db, req.user.id, req.query)),
  );
}
