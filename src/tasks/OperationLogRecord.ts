import type { LogRecord } from '@contract/logs/logSchemas';
import type { Received } from '@/core/api/Received';

/** One entry of a record's operation log. */
export type OperationLogRecord = Received<LogRecord>;
