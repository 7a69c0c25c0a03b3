import type { Db } from '../../db/Db';
import { isUnattached } from '../files/fileReferences';
import { fail } from '../../http/envelope';

export const NOT_OWN_PICTURE = '只能使用自己上传的图片';

/**
 * Uploaded pictures about to be attached to a record: each must exist, be the caller's own upload (an id
 * is easy to guess, and another user's picture is no evidence of this user's work) and belong to no record
 * yet (a delivery photo of one note is no evidence for another). Checked inside the attaching transaction.
 */
export async function requireUnattachedPictures(db: Db, userId: number, fileIds: number[]): Promise<void> {
  const ids = [...new Set(fileIds)];
  if (ids.length === 0) return;
  const files = await db.selectFrom('uploaded_file').select(['id', 'created_by']).where('id', 'in', ids).execute();
  if (files.length !== ids.length) fail('图片不存在');
  if (files.some((file) => file.created_by !== userId)) fail(NOT_OWN_PICTURE);
  const free = await db.selectFrom('uploaded_file').select('id').where('id', 'in', ids).where(isUnattached).execute();
  if (free.length !== ids.length) fail('图片已被其他单据使用，请重新上传');
}
