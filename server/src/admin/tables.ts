import type { Generated } from 'kysely';

/** One change made in the console or by the admin command; written in the change's own transaction. */
export interface AuditLogTable {
  id: Generated<number>;
  at: number;
  /** Null for the command line. */
  actor_id: number | null;
  action: string;
  entity: string;
  entity_id: number;
  summary: string;
  /** The record before and after, as JSON text; null when there is none. */
  before_json: string | null;
  after_json: string | null;
}

export interface AdminTables {
  audit_log: AuditLogTable;
}
