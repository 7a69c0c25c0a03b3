import type { Kysely } from 'kysely';
import type { Db } from '../db/Db';

/** The columns of the maintenance area's task table that stock-out notes read. */
interface TaskColumns {
  id: number;
  code: string;
  name: string;
  project_id: number;
  executor_id: number | null;
  status: number;
  created_at: number;
}

export const TASK_STATUS_CANCELLED = 4;

/** Typed view on the maintenance area's table, so this area does not depend on its schema type. */
export function taskDb(db: Db): Kysely<{ task: TaskColumns }> {
  return db as unknown as Kysely<{ task: TaskColumns }>;
}

export function taskNoteName(task: { code: string; name: string }): string {
  return `${task.code} ${task.name}`;
}
