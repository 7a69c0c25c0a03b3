/*
 * Holds the typed GET requests for projects and their members; failures pass through to the
 * caller.
 */
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { MemberRecord } from '@/contacts/MemberRecord';
import type { ProjectRecord } from './ProjectRecord';

export interface ProjectListParams {
  keyword?: string;
}

/**
 * One function serves list and search: without `params` the query holds only `page` and `size`.
 */
export function getProjectList(page: number, size: number, params?: ProjectListParams): Promise<ListPage<ProjectRecord>> {
  return ApiClient.get<ListPage<ProjectRecord>>('/v1/project/list', { page, size, ...params });
}

/** The user's colleagues: a plain list, or a page whose `list` holds them. */
export function getProjectMemberList(): Promise<MemberRecord[] | ListPage<MemberRecord>> {
  // The two answer shapes aren't unified here, so a caller must tell them apart before reading
  // members.
  return ApiClient.get<MemberRecord[] | ListPage<MemberRecord>>('/v1/project/member/list');
}
