import type { NamedRecord } from '@/core/api/NamedRecord';

/** One user of a project whom a task can be given to. */
export interface TaskUserRecord {
  id: number;
  realName?: string;
  department?: NamedRecord;
  job?: NamedRecord;
}
