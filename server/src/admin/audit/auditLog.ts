/*
 * Writes audit rows through the transaction it is handed, either singly or in batches. Both ways
 * take the time from t.now and store the before and after snapshots as JSON text.
 */
import type { AuditAction, AuditEntity } from '../../../../contract/admin/audit';
import type { Trx } from '../../db/trx';

export interface AuditChange {
  action: AuditAction;
  entity: AuditEntity;
  /**
   * Required, so a creation can be recorded only after its insert has yielded the id.
   */
  entityId: number;
  summary: string;
  before?: unknown;
  after?: unknown;
}

/** Records one console change inside the change's own transaction, so both stand or fall together. */
export async function writeAudit(t: Trx, actorId: number | null, change: AuditChange): Promise<void> {
  // A missing or null snapshot becomes SQL NULL, not the JSON text "null"; values such as 0 or
  // false are still kept as JSON.
  await t.db
    .insertInto('audit_log')
    .values({
      at: t.now,
      actor_id: actorId,
      action: change.action,
      entity: change.entity,
      entity_id: change.entityId,
      summary: change.summary,
      before_json: change.before === undefined || change.before === null ? null : JSON.stringify(change.before),
      after_json: change.after === undefined || change.after === null ? null : JSON.stringify(change.after),
    })
    .execute();
}

/** Many changes of one import at once, a few hundred rows a statement. */
export async function writeAuditRows(t: Trx, actorId: number | null, changes: readonly AuditChange[]): Promise<void> {
  const rows = changes.map((change) => ({
    at: t.now,
    actor_id: actorId,
    action: change.action,
    entity: change.entity,
    entity_id: change.entityId,
    summary: change.summary,
    before_json: change.before === undefined || change.before === null ? null : JSON.stringify(change.before),
    after_json: change.after === undefined || change.after === null ? null : JSON.stringify(change.after),
  }));
  // At eight columns a row, 500 rows mean at most 4000 values a statement, which bounds its size.
  // 1200 changes go out as 500, 500 and 200; an empty list runs no statement.
  for (let i = 0; i < rows.length; i += 500) await t.db.insertInto('audit_log').values(rows.slice(i, i + 500)).execute();
}
