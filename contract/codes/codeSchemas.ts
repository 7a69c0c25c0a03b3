import { Type, type Static } from 'typebox';
import { Id, Str } from '../common';

export const CodeKind = Type.Union([Type.Literal('device'), Type.Literal('material'), Type.Literal('storeroom')]);
export type CodeKind = Static<typeof CodeKind>;

/** What a label names. */
export const CodeTargetRecord = Type.Object({ kind: CodeKind, id: Id, name: Str, number: Str });
export type CodeTargetRecord = Static<typeof CodeTargetRecord>;

/** Either the number printed on a label, or the kind and id that a label's address holds. */
export const CodeLookupQuery = Type.Object({
  code: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })),
  kind: Type.Optional(CodeKind),
  id: Type.Optional(Id),
});
export type CodeLookupFilter = Static<typeof CodeLookupQuery>;
