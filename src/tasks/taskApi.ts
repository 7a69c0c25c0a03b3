import type { BeginOrDoneInput, TaskFilter } from '@contract/tasks/taskSchemas';
import type { LocalPicture } from '@/core/outbox/localPictures';
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { ListParams } from '@/core/api/ListParams';
import type { WriteRequest } from '@/core/outbox/outbox';
import { taskKeys } from '@/tasks/taskKeys';
import type { TaskRecord } from './TaskRecord';
import type { TaskUserRecord } from './TaskUserRecord';

export type TaskListParams = ListParams<TaskFilter>;

/** Body of a start (status 2) or finish (status 3, with the consumption lines). */
export type TaskProgressBody = BeginOrDoneInput;
export type TaskConsumptionEntry = NonNullable<TaskProgressBody['taskMaterialConsumptions']>[number];

type CheckAnswerBody = NonNullable<TaskProgressBody['checkAnswers']>[number];

/** A finish as the phone keeps it until sent: its photos still on the device, uploaded just before. */
export type TaskFinishBody = Omit<TaskProgressBody, 'pictureIds' | 'checkAnswers'> & {
  pictureIds: LocalPicture[];
  checkAnswers: (Omit<CheckAnswerBody, 'pictureIds'> & { pictureIds?: LocalPicture[] })[];
};

export function getTaskList(page: number, size: number, params?: TaskListParams): Promise<ListPage<TaskRecord>> {
  // Spreading undefined `params` adds nothing, so the plain list sends only page and size.
  return ApiClient.get<ListPage<TaskRecord>>('/v1/task/list', { page, size, ...params });
}

export function getTaskDetail(taskId: number): Promise<TaskRecord> {
  return ApiClient.get<TaskRecord>(`/v1/task/detail/${taskId}`);
}

export function cancelTask(taskId: number): Promise<unknown> {
  return ApiClient.post('/v2/task/cancel', { taskId });
}

export function beginOrDoneTask(body: TaskProgressBody): Promise<unknown> {
  // Start and finish share this endpoint; `body.status` tells them apart.
  return ApiClient.post('/v2/task/begin/completed', body);
}

/** The users of a project: a plain list or a record whose `list` holds it. */
export function getUserList(projectId: number): Promise<TaskUserRecord[] | { list?: TaskUserRecord[] }> {
  return ApiClient.get<TaskUserRecord[] | { list?: TaskUserRecord[] }>(`/v1/task/user/list/${projectId}`);
}

/** The work order of a finished task (a PDF). */
export function workOrderPath(taskId: number): string {
  return `/v1/task/work-order/${taskId}`;
}

export function assignTask(taskId: number, userId: number): Promise<unknown> {
  return ApiClient.post('/v2/task/assign', { taskId, userId });
}

export function confirmTask(taskId: number): Promise<unknown> {
  return ApiClient.post('/v2/task/confirm', { taskId });
}

/** The confirmation as a write that may wait for the connection. */
export function confirmTaskWrite(taskId: number, taskName: string): WriteRequest {
  return { path: '/v2/task/confirm', body: { taskId }, title: `接受任务：${taskName}`, invalidates: [taskKeys.detail(taskId), taskKeys.list] };
}

/** A start or a finish as a write that may wait for the connection. */
export function beginOrDoneTaskWrite(body: TaskProgressBody | TaskFinishBody, taskName: string): WriteRequest {
  const verb = body.status === 3 ? '完成任务' : '开始任务';
  return { path: '/v2/task/begin/completed', body, title: `${verb}：${taskName}`, invalidates: [taskKeys.detail(body.taskId), taskKeys.list] };
}
