// The console's endpoint functions: each builds one request of the admin API.
import type { AuditEntry, AuditListQuery } from '../../../contract/admin/audit';
import type { OrgUnit, OrgUnitBody, OrgUnitListQuery } from '../../../contract/admin/organization';
import type { PermissionCatalogue } from '../../../contract/admin/permissions';
import type { AdminProject, AdminProjectDetail, ProjectBody, ProjectListQuery, ProjectMembersBody } from '../../../contract/admin/projects';
import type { AdminRole, RoleBody, RoleListQuery } from '../../../contract/admin/roles';
import type { AdminStoreroom, StoreroomBody, StoreroomListQuery, StoreroomTypeList } from '../../../contract/admin/storerooms';
import type { AdminUser, ConsoleMe, UserCreateBody, UserListQuery, UserUpdateBody } from '../../../contract/admin/users';
import { ApiClient, type QueryValue } from './apiClient';

/**
 * One page of rows; totalCount travels beside them, so it need not equal list.length.
 */
export interface Page<T> {
  list: T[];
  totalCount: number;
}

/**
 * Keeps the field names of a contract query but makes each optional and loosens its value, so a
 * form can pass its raw state. Empty string, null and undefined are dropped when the address is
 * built, while 0 and false are sent: { a: '', b: 0 } becomes ?b=0.
 */
type Query<Q> = { [K in keyof Q]?: QueryValue };
/**
 * Has no trailing slash, as the paths below add their own.
 */
const ADMIN = '/v1/admin';

/**
 * With a token given, that one is sent instead of the stored login's, and a 401 then only rejects.
 * Without one, a 401 also ends the stored login.
 */
export function getMe(token?: string): Promise<ConsoleMe> {
  return ApiClient.get<ConsoleMe>(`${ADMIN}/me`, undefined, token);
}

export function getPermissionCatalogue(): Promise<PermissionCatalogue> {
  return ApiClient.get<PermissionCatalogue>(`${ADMIN}/permissions`);
}

/**
 * An empty query object adds no question mark, so the bare route is requested.
 */
export function getUserList(query: Query<UserListQuery>): Promise<Page<AdminUser>> {
  return ApiClient.get<Page<AdminUser>>(`${ADMIN}/users`, query);
}

/**
 * Rejects with an ApiError when the envelope's code is not the success code, so a caller that
 * ignores the promise misses the server's refusal.
 */
export function createUser(body: UserCreateBody): Promise<AdminUser> {
  return ApiClient.post<AdminUser>(`${ADMIN}/users`, body);
}

/**
 * The id goes only into the path; the body is passed on as it stands. Fields that are undefined
 * vanish in the JSON, while null is sent.
 */
export function updateUser(id: number, body: UserUpdateBody): Promise<AdminUser> {
  return ApiClient.put<AdminUser>(`${ADMIN}/users/${id}`, body);
}

/**
 * Carries the wanted state instead of a toggle, so repeating the call asks for the same thing.
 * Enabling sends { "disabled": false } to the same route.
 */
export function setUserDisabled(id: number, disabled: boolean): Promise<AdminUser> {
  return ApiClient.post<AdminUser>(`${ADMIN}/users/${id}/status`, { disabled });
}

/**
 * The password travels in the body, which keeps it out of the request's address. The null answer
 * says nothing; success is the promise resolving.
 */
export function resetUserPassword(id: number, password: string): Promise<null> {
  return ApiClient.post<null>(`${ADMIN}/users/${id}/password`, { password });
}

/**
 * The ids are wrapped in an object, and an empty array is still sent as { "roleIds": [] }, not
 * left out.
 */
export function setUserRoles(id: number, roleIds: number[]): Promise<AdminUser> {
  return ApiClient.put<AdminUser>(`${ADMIN}/users/${id}/roles`, { roleIds });
}

/** Departments and jobs share their routes' shape. */
export type OrgUnitKind = 'departments' | 'jobs';

/**
 * The kind is itself the path segment: 'jobs' requests /v1/admin/jobs. Its values must therefore
 * stay equal to the route names.
 */
export function getOrgUnitList(kind: OrgUnitKind, query: Query<OrgUnitListQuery>): Promise<Page<OrgUnit>> {
  return ApiClient.get<Page<OrgUnit>>(`${ADMIN}/${kind}`, query);
}

export function createOrgUnit(kind: OrgUnitKind, body: OrgUnitBody): Promise<OrgUnit> {
  return ApiClient.post<OrgUnit>(`${ADMIN}/${kind}`, body);
}

/**
 * For example, kind 'departments' with id 4 puts to /v1/admin/departments/4.
 */
export function updateOrgUnit(kind: OrgUnitKind, id: number, body: OrgUnitBody): Promise<OrgUnit> {
  return ApiClient.put<OrgUnit>(`${ADMIN}/${kind}/${id}`, body);
}

/**
 * Sends neither a body nor a content type. A refusal rejects with the server's message, so a row
 * should leave the page only after this resolves.
 */
export function deleteOrgUnit(kind: OrgUnitKind, id: number): Promise<null> {
  return ApiClient.delete<null>(`${ADMIN}/${kind}/${id}`);
}

export function getRoleList(query: Query<RoleListQuery>): Promise<Page<AdminRole>> {
  return ApiClient.get<Page<AdminRole>>(`${ADMIN}/roles`, query);
}

export function createRole(body: RoleBody): Promise<AdminRole> {
  return ApiClient.post<AdminRole>(`${ADMIN}/roles`, body);
}

/**
 * Answers the role as the server now has it, in the same type as the list's rows.
 */
export function updateRole(id: number, body: RoleBody): Promise<AdminRole> {
  return ApiClient.put<AdminRole>(`${ADMIN}/roles/${id}`, body);
}

export function deleteRole(id: number): Promise<null> {
  return ApiClient.delete<null>(`${ADMIN}/roles/${id}`);
}

export function getProjectList(query: Query<ProjectListQuery>): Promise<Page<AdminProject>> {
  return ApiClient.get<Page<AdminProject>>(`${ADMIN}/projects`, query);
}

/**
 * Gives the detail type, where the list above gives plain AdminProject rows; the three writing
 * functions below answer the detail too, so their result can stand in for this call's.
 */
export function getProject(id: number): Promise<AdminProjectDetail> {
  return ApiClient.get<AdminProjectDetail>(`${ADMIN}/projects/${id}`);
}

export function createProject(body: ProjectBody): Promise<AdminProjectDetail> {
  return ApiClient.post<AdminProjectDetail>(`${ADMIN}/projects`, body);
}

export function updateProject(id: number, body: ProjectBody): Promise<AdminProjectDetail> {
  return ApiClient.put<AdminProjectDetail>(`${ADMIN}/projects/${id}`, body);
}

/**
 * Members have a route of their own, apart from updateProject, so saving both takes two requests
 * and one can fail after the other has succeeded.
 */
export function setProjectMembers(id: number, body: ProjectMembersBody): Promise<AdminProjectDetail> {
  return ApiClient.put<AdminProjectDetail>(`${ADMIN}/projects/${id}/members`, body);
}

export function getStoreroomList(query: Query<StoreroomListQuery>): Promise<Page<AdminStoreroom>> {
  return ApiClient.get<Page<AdminStoreroom>>(`${ADMIN}/storerooms`, query);
}

export function createStoreroom(body: StoreroomBody): Promise<AdminStoreroom> {
  return ApiClient.post<AdminStoreroom>(`${ADMIN}/storerooms`, body);
}

export function updateStoreroom(id: number, body: StoreroomBody): Promise<AdminStoreroom> {
  return ApiClient.put<AdminStoreroom>(`${ADMIN}/storerooms/${id}`, body);
}

/**
 * The types are a sibling route of /storerooms, not below it, and come as a list type of their
 * own, without the Page wrapper.
 */
export function getStoreroomTypes(): Promise<StoreroomTypeList> {
  return ApiClient.get<StoreroomTypeList>(`${ADMIN}/storeroom-types`);
}

/**
 * The audit is only read from here; there is no function that writes an entry.
 */
export function getAuditList(query: Query<AuditListQuery>): Promise<Page<AuditEntry>> {
  return ApiClient.get<Page<AuditEntry>>(`${ADMIN}/audit`, query);
}
