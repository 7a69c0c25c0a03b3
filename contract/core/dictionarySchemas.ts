import { Type, type Static } from 'typebox';
import { Named } from '../common';

export const DictionaryParams = Type.Object({
  type: Type.String({ pattern: '^[a-z_]{1,40}$' }),
  // 1: only the entries a user may pick by hand.
  selection: Type.Union([Type.Literal(0), Type.Literal(1)]),
});
export type DictionaryAddress = Static<typeof DictionaryParams>;

/** One entry of a dictionary (departments, jobs, storeroom types, ...). */
export const DictionaryEntry = Named;
export type DictionaryEntry = Static<typeof DictionaryEntry>;
