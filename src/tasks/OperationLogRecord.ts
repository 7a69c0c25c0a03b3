import type { TimeValue } from './TaskRecord';

/** One entry of a record's operation log. */
export interface OperationLogRecord {
  realName?: string;
  time?: TimeValue;
  remark?: string;
}
