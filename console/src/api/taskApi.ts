// The console's endpoint functions for tasks and preventive plans, and the lists their forms pick from.
import type { DeviceCategoryList, AdminDevice, DeviceListQuery } from '../../../contract/admin/devices';
import type { DetailListQuery, DetailRef } from '../../../contract/admin/materials';
import type { AdminPlan, PlanBody, PlanListQuery } from '../../../contract/admin/plans';
import type {
  AdminTask,
  AdminTaskBody,
  AdminTaskCreated,
  AdminTaskDetail,
  AdminTaskListQuery,
  TaskExecutorList,
  TaskExecutorQuery,
} from '../../../contract/admin/tasks';
import type { Page } from './adminApi';
import { ApiClient, type QueryValue } from './apiClient';

/**
 * Form state can be passed without tidying: undefined, null and empty string leave the filter out,
 * whereas false is sent as the text false.
 */
type Query<Q> = { [K in keyof Q]?: QueryValue };
const ADMIN = '/v1/admin';

export function getTaskList(query: Query<AdminTaskListQuery>): Promise<Page<AdminTask>> {
  return ApiClient.get<Page<AdminTask>>(`${ADMIN}/tasks`, query);
}

/**
 * Answers the detail type, which the rows of getTaskList do not promise.
 */
export function getTask(id: number): Promise<AdminTaskDetail> {
  return ApiClient.get<AdminTaskDetail>(`${ADMIN}/tasks/${id}`);
}

/**
 * The answer is a type of its own, neither list row nor detail, so it cannot be put into a loaded
 * list as it is.
 */
export function createTask(body: AdminTaskBody): Promise<AdminTaskCreated> {
  return ApiClient.post<AdminTaskCreated>(`${ADMIN}/tasks`, body);
}

/**
 * The executors come as their own list type, with no Page around them.
 */
export function getTaskExecutors(query: Query<TaskExecutorQuery>): Promise<TaskExecutorList> {
  return ApiClient.get<TaskExecutorList>(`${ADMIN}/task-executors`, query);
}

export function getPlanList(query: Query<PlanListQuery>): Promise<Page<AdminPlan>> {
  return ApiClient.get<Page<AdminPlan>>(`${ADMIN}/plans`, query);
}

export function createPlan(body: PlanBody): Promise<AdminPlan> {
  return ApiClient.post<AdminPlan>(`${ADMIN}/plans`, body);
}

/**
 * Takes the full PlanBody, like createPlan; pausing is a separate request below.
 */
export function updatePlan(id: number, body: PlanBody): Promise<AdminPlan> {
  return ApiClient.put<AdminPlan>(`${ADMIN}/plans/${id}`, body);
}

/**
 * Sends the state wanted, so resuming is the same call with false, and a repeated call does not
 * flip it back.
 */
export function setPlanPaused(id: number, paused: boolean): Promise<AdminPlan> {
  return ApiClient.put<AdminPlan>(`${ADMIN}/plans/${id}/paused`, { paused });
}

/**
 * The same request as getDeviceList in the device module; a change of route or answer has to be
 * made in both.
 */
export function findDevices(query: Query<DeviceListQuery>): Promise<Page<AdminDevice>> {
  return ApiClient.get<Page<AdminDevice>>(`${ADMIN}/devices`, query);
}

/**
 * Likewise the twin of getDeviceCategories, under another name.
 */
export function getDeviceCategoryList(): Promise<DeviceCategoryList> {
  return ApiClient.get<DeviceCategoryList>(`${ADMIN}/device-categories`);
}

/**
 * Details are found across materials; a form gets DetailRef entries a page at a time, so
 * totalCount tells whether more match than are shown.
 */
export function findMaterialDetails(query: Query<DetailListQuery>): Promise<Page<DetailRef>> {
  return ApiClient.get<Page<DetailRef>>(`${ADMIN}/material-details`, query);
}
