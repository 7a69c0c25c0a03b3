import { Type, type Static } from 'typebox';
import { Id, Int, Str } from '../common';

/** An uploaded picture: `id` is what a record attaches, `url` where it is shown from. */
export const UploadedFile = Type.Object({ id: Id, ref: Str, url: Str, originalName: Str, mime: Str, size: Int });
export type UploadedFile = Static<typeof UploadedFile>;

export const PreviewParams = Type.Object({ ref: Type.String({ maxLength: 128 }) });
export type PreviewAddress = Static<typeof PreviewParams>;

export const DownloadParams = Type.Object({ name: Type.String({ maxLength: 255 }) });
export type DownloadAddress = Static<typeof DownloadParams>;
