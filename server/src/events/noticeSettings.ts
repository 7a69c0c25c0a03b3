/*
 * Stores only the kinds a user turned off: reading compares the known kinds with those rows, and
 * switching a kind adds or deletes one row.
 */
import type { Db } from '../db/Db';
import type { Trx } from '../db/trx';
import { fail } from '../http/envelope';
import { EVENT_KIND_NAMES, type NoticeSettings } from '../../../contract/events/eventSchemas';

/** Every kind with whether it interrupts this user (a phone notification, a browser push); all are on at first. */
export async function noticeSettings(db: Db, userId: number): Promise<NoticeSettings> {
  const muted = new Set((await db.selectFrom('notice_mute').select('kind').where('user_id', '=', userId).execute()).map((r) => r.kind));
  return { kinds: Object.entries(EVENT_KIND_NAMES).map(([kind, name]) => ({ kind, name, enabled: !muted.has(kind) })) };
}

export async function setNoticeKind({ db }: Trx, userId: number, kind: string, enabled: boolean): Promise<void> {
  if (!(kind in EVENT_KIND_NAMES)) fail('消息类型不存在');
  if (enabled) {
    // Enabling a kind that was not muted deletes nothing and still succeeds.
    await db.deleteFrom('notice_mute').where('user_id', '=', userId).where('kind', '=', kind).execute();
  } else {
    // Muting twice, even from two requests at once, keeps the one row instead of failing on the
    // primary key.
    await db.insertInto('notice_mute').values({ user_id: userId, kind }).onConflict((oc) => oc.columns(['user_id', 'kind']).doNothing()).execute();
  }
}
