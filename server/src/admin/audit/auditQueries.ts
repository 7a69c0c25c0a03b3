/*
 * Reads the audit log one page at a time. Filters that are present are added to a single query and
 * all have to match; tablePage then gets that query, the sortable columns and a function turning
 * each row into an entry.
 */
import { sql } from 'kysely';
import type { AuditAction, AuditEntity, AuditEntry, AuditListQuery } from '../../../../contract/admin/audit';
import type { Db } from '../../db/Db';
import type { ListPage } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { tablePage } from '../tableQuery';

/**
 * Undoes the stringify of the audit writer. NULL stays null, and text that is not valid JSON
 * throws, failing the whole page.
 */
function parsed(text: string | null): unknown {
  return text === null ? null : JSON.parse(text);
}

export function listAudit(db: Db, q: AuditListQuery): Promise<ListPage<AuditEntry>> {
  // A left join, because an inner one would hide entries whose actor_id is null.
  let query = db
    .selectFrom('audit_log as a')
    .leftJoin('app_user as u', 'u.id', 'a.actor_id')
    .select(['a.id', 'a.at', 'a.actor_id', 'u.real_name as actor_name', 'a.action', 'a.entity', 'a.entity_id', 'a.summary', 'a.before_json', 'a.after_json']);
  if (q.keyword !== undefined) query = query.where(containsText(['a.summary'], q.keyword));
  if (q.entity !== undefined) query = query.where('a.entity', '=', q.entity);
  if (q.action !== undefined) query = query.where('a.action', '=', q.action);
  if (q.entityId !== undefined) query = query.where('a.entity_id', '=', q.entityId);
  if (q.actorId !== undefined) query = query.where('a.actor_id', '=', q.actorId);
  // Both bounds are inclusive: from 1000 to 2000 keeps entries at exactly 1000 and 2000.
  if (q.from !== undefined) query = query.where('a.at', '>=', q.from);
  if (q.to !== undefined) query = query.where('a.at', '<=', q.to);
  // Only id and at are handed over as sort columns. at is a bigint, which some database drivers
  // return as a string, hence the Number() in the mapping.
  return tablePage(query, q, { id: sql.ref('a.id'), at: sql.ref('a.at') }, 'a.id', (r) => ({
    id: r.id,
    at: Number(r.at),
    actor: r.actor_id === null ? null : { id: r.actor_id, realName: r.actor_name ?? '' },
    action: r.action as AuditAction,
    entity: r.entity as AuditEntity,
    entityId: r.entity_id,
    summary: r.summary,
    before: parsed(r.before_json),
    after: parsed(r.after_json),
  }));
}
