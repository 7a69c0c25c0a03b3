/*
 * Serves the entries of one dictionary type as id and name pairs, either all of them or just the
 * selectable ones, depending on the selection parameter.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../../app/AppContext';
import { fail, ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { answers } from '../../http/schemas';
import { DictionaryEntry, DictionaryParams } from '../../../../contract/core/dictionarySchemas';

export function registerDictionaryRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/v1/dictionary/:type/:selection',
    { preHandler: guard(), schema: { tags: ['common'], params: DictionaryParams, response: answers(Type.Array(DictionaryEntry)) } },
    async (request) => {
      const { type, selection } = request.params;
      // Reads unselectable entries too, so an empty result means the type itself has none. Equal
      // sort values fall back to id, which keeps the order stable.
      const all = await ctx.db.selectFrom('dictionary_entry').select(['id', 'name', 'selectable']).where('type', '=', type).orderBy('sort').orderBy('id').execute();
      if (all.length === 0) fail('字典类型不存在');
      // If a type has entries but none is selectable, selection 1 answers an empty list, not the
      // failure above.
      const entries = selection === 1 ? all.filter((entry) => entry.selectable === 1) : all;
      return ok(entries.map((entry) => ({ id: entry.id, name: entry.name })));
    },
  );
}
