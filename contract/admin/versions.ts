import { Type, type Static } from 'typebox';
import { Id, TableQuery } from './common';

export const AppVersion = Type.Object({
  id: Id,
  /** 0 Android, 1 iOS. */
  type: Type.Enum([0, 1]),
  version: Type.String(),
  /** Size in megabytes, as the phone's update prompt shows it. */
  size: Type.Number(),
  description: Type.String(),
  /** The package's file name; the phone downloads it from `/v1/download/<url>`. */
  url: Type.String(),
  /** The phone must update before it goes on. */
  forced: Type.Boolean(),
  createdAt: Type.Integer(),
});
export type AppVersion = Static<typeof AppVersion>;

export const VersionListQuery = TableQuery(['id', 'createdAt'], {});
export type VersionListQuery = Static<typeof VersionListQuery>;

/** A dotted version, 1 to 4 numbers ("1.4.0"). */
export const VERSION_PATTERN = '^\\d{1,6}(\\.\\d{1,6}){0,3}$';

/**
 * POST /v1/admin/versions: a multipart form with the text fields `version` (VERSION_PATTERN, later than every
 * Android version uploaded before), `description` (1..2000 characters), `forced` ("true"|"false", default
 * false) and then the file part `file`, the Android package (.apk, a zip). The package is streamed to the
 * download folder as `estate-<version>.apk`; from then on the phone's version check offers it.
 */
export const VersionUploadFields = Type.Object({
  version: Type.String({ pattern: VERSION_PATTERN }),
  description: Type.String({ minLength: 1, maxLength: 2000 }),
  forced: Type.Optional(Type.Boolean()),
});
export type VersionUploadFields = Static<typeof VersionUploadFields>;

/** PUT /v1/admin/versions/:id: the notes and the forced flag of an uploaded version. */
export const VersionUpdateBody = Type.Object({ description: Type.String({ minLength: 1, maxLength: 2000 }), forced: Type.Boolean() });
export type VersionUpdateBody = Static<typeof VersionUpdateBody>;
