import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerModule } from '../app/ServerModule';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { Id, Str, answers } from '../http/schemas';
import { lookupCode } from './codeLookup';

const CodeKindSchema = Type.Union([Type.Literal('device'), Type.Literal('material'), Type.Literal('storeroom')]);

const CodeTargetRecord = Type.Object({ kind: CodeKindSchema, id: Id, name: Str, number: Str });

/** The labels of devices, materials and storerooms: what a scanned or typed code names. */
export const codeModule: ServerModule = {
  name: 'codes',
  registerRoutes(root, ctx) {
    const app = root.withTypeProvider<TypeBoxTypeProvider>();
    app.get(
      '/v1/code/lookup',
      {
        preHandler: guard('app_device_detail', 'app_material_detail', 'app_storeroom_detail'),
        schema: {
          // Either the number printed on a label, or the kind and id that a label's address holds.
          querystring: Type.Object({
            code: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })),
            kind: Type.Optional(CodeKindSchema),
            id: Type.Optional(Id),
          }),
          response: answers(CodeTargetRecord),
        },
      },
      async (req) => {
        const { code, kind, id } = req.query;
        const text = code?.trim();
        if (text) return ok(await lookupCode(ctx.db, req.user, { code: text }));
        if (kind !== undefined && id !== undefined) return ok(await lookupCode(ctx.db, req.user, { kind, id }));
        return fail('请输入编号');
      },
    );
  },
};
