/*
 * Fetches one page of operation log entries for the object that `objectId` and `type` name
 * together.
 */
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { OperationLogRecord } from './OperationLogRecord';

export interface LogListParams {
  /**
   * A task id or a device id, depending on `type`.
   */
  objectId: number;
  /** "1" for a task, "0" for a device. */
  type: string;
}

export function getLogList(page: number, size: number, params: LogListParams): Promise<ListPage<OperationLogRecord>> {
  return ApiClient.get<ListPage<OperationLogRecord>>('/v1/log/list', { page, size, ...params });
}
