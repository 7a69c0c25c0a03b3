/*
 * Serves the audit log as a single read-only endpoint. Fastify validates the query string first,
 * then runs the guard for admin_audit_list as preHandler, and only then the handler that queries,
 * so a request the guard refuses never reaches the database through listAudit.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { AuditEntry, AuditListQuery } from '../../../../contract/admin/audit';
import { Page } from '../../../../contract/admin/common';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
import { listAudit } from './auditQueries';

export function registerAuditRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/v1/admin/audit',
    { preHandler: consoleGuard('admin_audit_list'), schema: { tags: ['admin'], querystring: AuditListQuery, response: answers(Page(AuditEntry)) } },
    async (req) => ok(await listAudit(ctx.db, req.query)),
  );
}
