import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { ok } from '../http/envelope';
import { guard } from '../http/guard';
import { answers } from '../http/schemas';
import { Page } from '../../../contract/common';
import { ContactListQuery, MemberRecord } from '../../../contract/contacts/contactSchemas';
import { listContacts } from './contactQueries';

export function registerContactRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  // The staff directory of the communication tab. The app asks without paging and gets everyone;
  // page and size are honoured when given.
  app.get(
    '/v1/project/member/list',
    {
      preHandler: guard(),
      schema: {
        tags: ['project'],
        querystring: ContactListQuery,
        response: answers(Page(MemberRecord)),
      },
    },
    async (req) => ok(await listContacts(ctx.db, req.query)),
  );
}
