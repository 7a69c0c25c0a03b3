/*
 * Registers the GET route that resolves a label's text, or a kind with an id, to the record it
 * names. The handler reduces the query to one of the two forms `lookupCode` takes. That function
 * then applies visibility and the rights of each kind.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { ServerModule } from '../app/ServerModule';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { answers } from '../http/schemas';
import { CodeLookupQuery, CodeTargetRecord } from '../../../contract/codes/codeSchemas';
import { lookupCode, REPORT_RIGHT } from './codeLookup';

/** The labels of devices, materials and storerooms: what a scanned or typed code names, to open or to report a fault on. */
export const codeModule: ServerModule = {
  name: 'codes',
  registerRoutes(root, ctx) {
    const app = root.withTypeProvider<TypeBoxTypeProvider>();
    app.get(
      '/v1/code/lookup',
      {
        preHandler: guard('app_device_detail', 'app_material_detail', 'app_storeroom_detail', REPORT_RIGHT),
        schema: {
          querystring: CodeLookupQuery,
          response: answers(CodeTargetRecord),
        },
      },
      async (req) => {
        const { code, kind, id } = req.query;
        const text = code?.trim();
        // Blank text trims to '' and counts as absent, so ' ' with kind and id still looks up by
        // id; when both forms arrive, the text wins.
        if (text) return ok(await lookupCode(ctx.db, req.user, { code: text }));
        if (kind !== undefined && id !== undefined) return ok(await lookupCode(ctx.db, req.user, { kind, id }));
        return fail('请输入编号');
      },
    );
  },
};
