import type { Db } from '../../db/Db';
import { isUnattached } from '../files/fileReferences';
import { fail } from '../../http/envelope';

/**
 * Uploaded pictures about to be attached to a record: each must exist and belong to no record yet
 * (a delivery photo of one note is no evidence for another). Checked inside the attaching transaction.
 */
export async function requireUnattachedPictures(db: Db, fileIds: number[]): Promise<void> {
  const ids = [...new Set(fileIds)];
  if (ids.length === 0) return;
  const files = await db.selectFrom('uploaded_file').select('id').where('id', 'in', ids).execute();
  if (files.length !== ids.length) fail('图片不存在');
  const free = await db.selectFrom('uploaded_file').select('id').where('id', 'in', ids).where(isUnattached).execute();
  if (free.length !== ids.length) fail('图片已被其他单据使用，请重新上传');
}
