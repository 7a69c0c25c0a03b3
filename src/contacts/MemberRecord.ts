import type { NamedRecord } from '@/core/api/NamedRecord';

/** A colleague or project member. */
export interface MemberRecord {
  id: number;
  realName?: string;
  department?: NamedRecord;
  job?: NamedRecord;
  phone?: string;
}
