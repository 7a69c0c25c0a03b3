import type { FaultReportInput } from '@contract/tasks/faultReportSchemas';
import type { WriteRequest } from '@/core/outbox/outbox';
import { taskKeys } from '@/tasks/taskKeys';

export type FaultReportBody = FaultReportInput;

/**
 * A fault report as a write that may wait for the connection: its photos (local addresses) are uploaded
 * when it is sent, and their ids go into `pictureIds`.
 */
export function reportFaultWrite(body: FaultReportBody, photos: string[], deviceName: string): WriteRequest {
  return {
    path: '/v2/task/report',
    body,
    pictures: photos.length > 0 ? { field: 'pictureIds', addresses: photos } : undefined,
    title: `报修：${deviceName}`,
    invalidates: [taskKeys.list],
  };
}
