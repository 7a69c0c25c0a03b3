/*
 * Registers the console's role routes and the catalogue of permissions a role can be given. Writes
 * run in a transaction with the acting user's id; after a create or update the role is read again
 * through `ctx.db` for the answer. Every route but the role list uses the one guard built at the
 * top.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { IdParams, Page } from '../../../../contract/admin/common';
import { PermissionCatalogue } from '../../../../contract/admin/permissions';
import { AdminRole, RoleBody, RoleListQuery } from '../../../../contract/admin/roles';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { answers, done } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
import { PERMISSION_GROUPS } from '../permissionCatalogue';
import { listRoles, roleRecord } from './roleQueries';
import { createRole, deleteRole, updateRole } from './roleService';

const tags = ['admin'];
const params = IdParams;
/**
 * Shared by the read, create and update routes, which all answer with one full role.
 */
const role = answers(AdminRole);

export function registerRoleRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const preHandler = consoleGuard('admin_role_manage');

  // Answers from a constant, without a database query.
  app.get('/v1/admin/permissions', { preHandler, schema: { tags, response: answers(PermissionCatalogue) } }, async () => ok(PERMISSION_GROUPS));

  // The user form offers the roles too.
  app.get(
    '/v1/admin/roles',
    { preHandler: consoleGuard('admin_role_manage', 'admin_user_manage'), schema: { tags, querystring: RoleListQuery, response: answers(Page(AdminRole)) } },
    async (req) => ok(await listRoles(ctx.db, req.query)),
  );
  app.get('/v1/admin/roles/:id', { preHandler, schema: { tags, params, response: role } }, async (req) => ok(await roleRecord(ctx.db, req.params.id)));
  // `createRole` hands back only the id; the codes and user count in the answer come from the read
  // that follows.
  app.post('/v1/admin/roles', { preHandler, schema: { tags, body: RoleBody, response: role } }, async (req) => {
    const id = await trx(ctx, (t) => createRole(t, req.user.id, req.body));
    return ok(await roleRecord(ctx.db, id));
  });
  // The id comes from the path, and the same id is used for the write and the read after it.
  app.put('/v1/admin/roles/:id', { preHandler, schema: { tags, params, body: RoleBody, response: role } }, async (req) => {
    await trx(ctx, (t) => updateRole(t, req.user.id, req.params.id, req.body));
    return ok(await roleRecord(ctx.db, req.params.id));
  });
  // There is no role left to read back, so this route answers without a record and uses the `done`
  // schema.
  app.delete('/v1/admin/roles/:id', { preHandler, schema: { tags, params, response: done } }, async (req) => {
    await trx(ctx, (t) => deleteRole(t, req.user.id, req.params.id));
    return ok();
  });
}
