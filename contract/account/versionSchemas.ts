import { Type, type Static } from 'typebox';
import { Int, Num, Str } from '../common';

/** The newer release the app may update to; the answer's data is null when the app is up to date. */
export const NewerVersion = Type.Object({ version: Str, size: Num, description: Str, url: Str, isCoerce: Int });
export type NewerVersion = Static<typeof NewerVersion>;

/** The app's platform (0 Android, 1 iOS) and its version. */
export const VersionCheckBody = Type.Object({
  type: Type.Union([Type.Literal(0), Type.Literal(1)]),
  version: Type.String({ pattern: '^v?\\d+(\\.\\d+){0,3}$', maxLength: 32 }),
});
export type VersionCheckInput = Static<typeof VersionCheckBody>;
