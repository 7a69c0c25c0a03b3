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

/** A preventive plan; schedule and task template as JSON (contract/admin/plans.ts). */
export interface MaintenancePlanTable {
  id: Generated<number>;
  name: string;
  project_id: number;
  /** One device, or null for every device of `category_id` in the project. */
  device_id: number | null;
  category_id: number | null;
  schedule_json: string;
  template_json: string;
  paused: number;
  /** The first day ("YYYY-MM-DD") the plan may make tasks for: its creation or its last resumption. */
  active_from: string;
  created_at: number;
}

export interface PlanOccurrenceTable {
  id: Generated<number>;
  plan_id: number;
  device_id: number;
  due_day: string;
  task_id: number | null;
  created_at: number;
}

export interface AdminTables {
  audit_log: AuditLogTable;
  maintenance_plan: MaintenancePlanTable;
  plan_occurrence: PlanOccurrenceTable;
}
