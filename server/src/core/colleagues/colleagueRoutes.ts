/*
 * Registers one GET route that lists colleagues. The query string is checked against the schema,
 * then passed unchanged to listColleagues, whose result is wrapped by ok and described to clients
 * as a page of MemberRecord.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { idFilter, textFilter } from '../../http/listQuery';
import { answers, optionalFields, Page } from '../../http/schemas';
import { MemberRecord } from '../projects/projectSchemas';
import { listColleagues } from './colleagueQueries';

export function registerColleagueRoutes(root: FastifyInstance, ctx: AppContext): void {
  // With this provider the handler's req.query takes its type from the querystring schema, so a
  // filter added there must also be accepted by listColleagues. A size of 0 or above 9999 fails
  // validation before the handler runs.
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  // The staff directory of the communication tab. The app asks without paging and gets everyone;
  // page and size are honoured when given.
  app.get(
    '/v1/project/member/list',
    {
      preHandler: guard(),
      schema: {
        tags: ['project'],
        querystring: Type.Object(
          optionalFields({
            page: Type.Integer({ minimum: 0, maximum: 1000000 }),
            size: Type.Integer({ minimum: 1, maximum: 9999 }),
            keyword: textFilter,
            departmentId: idFilter,
            jobId: idFilter,
            projectId: idFilter,
          }),
        ),
        response: answers(Page(MemberRecord)),
      },
    },
    async (req) => ok(await listColleagues(ctx.db, req.query)),
  );
}
