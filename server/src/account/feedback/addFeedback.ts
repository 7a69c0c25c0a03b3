/*
 * Stores one feedback text in the caller's transaction, stamped with that transaction's time.
 */
import type { FeedbackInput } from '../../../../contract/account/feedbackSchemas';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';

export async function addFeedback({ db, now }: Trx, userId: number, { content }: FeedbackInput): Promise<void> {
  // Trimming serves the check only: "  " is refused, while " hi " is stored with its spaces.
  if (content.trim() === '') fail('请输入您的意见！');
  await db.insertInto('feedback').values({ user_id: userId, content, created_at: now }).execute();
}
