/*
 * Serves the console's user endpoints: the caller's own profile, listing, reading, creating,
 * editing, enabling or disabling, password resets and role assignment. Each change runs through a
 * userService function inside a transaction with the caller's id as actor. Apart from the password
 * reset, the changes answer with the user's record read again after that transaction ends, so the
 * console sees the stored state. Passwords are checked and hashed here, and the service receives
 * only the hash.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { IdParams, Page } from '../../../../contract/admin/common';
import {
  AdminUser,
  ConsoleMe,
  PasswordResetBody,
  UserCreateBody,
  UserListQuery,
  UserRolesBody,
  UserStatusBody,
  UserUpdateBody,
} from '../../../../contract/admin/users';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { answers, done } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
import { consolePasswordHash } from './consolePassword';
import { listUsers, userRecord } from './userQueries';
import { createUser, resetPassword, setUserDisabled, setUserRoles, updateUser } from './userService';

const tags = ['admin'];
const params = IdParams;
/**
 * Shared by the routes that answer with one whole user.
 */
const user = answers(AdminUser);

export function registerUserRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();

  // The guard names no permission here, so the page can ask who is logged in and what they may do.
  // Permissions are spread into a new array before sorting, which leaves the request's own
  // collection untouched and gives a stable order.
  app.get('/v1/admin/me', { preHandler: consoleGuard(), schema: { tags, response: answers(ConsoleMe) } }, async (req) =>
    ok({ id: req.user.id, phone: req.user.phone, realName: req.user.realName, permissions: [...req.user.permissions].sort() }),
  );

  // The pickers of members, keepers and role holders read users too.
  app.get(
    '/v1/admin/users',
    {
      preHandler: consoleGuard('admin_user_manage', 'admin_role_manage', 'admin_project_manage', 'admin_storeroom_manage'),
      schema: { tags, querystring: UserListQuery, response: answers(Page(AdminUser)) },
    },
    async (req) => ok(await listUsers(ctx.db, req.query)),
  );

  app.get('/v1/admin/users/:id', { preHandler: consoleGuard('admin_user_manage'), schema: { tags, params, response: user } }, async (req) =>
    ok(await userRecord(ctx.db, req.params.id)),
  );

  app.post('/v1/admin/users', { preHandler: consoleGuard('admin_user_manage'), schema: { tags, body: UserCreateBody, response: user } }, async (req) => {
    // Hashing comes before the transaction: a password that breaks the rule opens none, and the
    // slow hash does not hold one open.
    const hash = await consolePasswordHash(req.body.password);
    const id = await trx(ctx, (t) => createUser(t, req.user.id, req.body, hash));
    // Read through ctx.db rather than t, because the transaction is over by now.
    return ok(await userRecord(ctx.db, id));
  });

  app.put('/v1/admin/users/:id', { preHandler: consoleGuard('admin_user_manage'), schema: { tags, params, body: UserUpdateBody, response: user } }, async (req) => {
    // Both ids are numbers, so their order matters in these calls: the actor comes first, then the
    // user being changed.
    await trx(ctx, (t) => updateUser(t, req.user.id, req.params.id, req.body));
    return ok(await userRecord(ctx.db, req.params.id));
  });

  app.post(
    '/v1/admin/users/:id/status',
    { preHandler: consoleGuard('admin_user_manage'), schema: { tags, params, body: UserStatusBody, response: user } },
    async (req) => {
      await trx(ctx, (t) => setUserDisabled(t, req.user.id, req.params.id, req.body.disabled));
      return ok(await userRecord(ctx.db, req.params.id));
    },
  );

  app.post(
    '/v1/admin/users/:id/password',
    { preHandler: consoleGuard('admin_user_manage'), schema: { tags, params, body: PasswordResetBody, response: done } },
    async (req) => {
      // The same rule applies as at creation, and again before any transaction opens.
      const hash = await consolePasswordHash(req.body.password);
      await trx(ctx, (t) => resetPassword(t, req.user.id, req.params.id, hash));
      // Answers without a record, since nothing a user record shows has changed.
      return ok();
    },
  );

  // Guarded by admin_role_manage, not admin_user_manage: being able to edit users does not by
  // itself let someone hand out roles.
  app.put(
    '/v1/admin/users/:id/roles',
    { preHandler: consoleGuard('admin_role_manage'), schema: { tags, params, body: UserRolesBody, response: user } },
    async (req) => {
      // The list sent is the full new set, not an addition; roles left out of it are removed.
      await trx(ctx, (t) => setUserRoles(t, req.user.id, req.params.id, req.body.roleIds));
      return ok(await userRecord(ctx.db, req.params.id));
    },
  );
}
