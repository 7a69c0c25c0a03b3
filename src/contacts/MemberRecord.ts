import type { NamedRecord } from '@/tasks/TaskRecord';

/** A colleague or project member. */
export interface MemberRecord {
  id: number;
  realName?: string;
  department?: NamedRecord;
  job?: NamedRecord;
  phone?: string;
}
