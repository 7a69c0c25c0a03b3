/*
 * Fetches one page of projects, for the list and the search alike.
 */
import type { ProjectFilter } from '@contract/projects/projectSchemas';
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { ListParams } from '@/core/api/ListParams';
import type { ProjectRecord } from './ProjectRecord';

export type ProjectListParams = ListParams<ProjectFilter>;

export function getProjectList(page: number, size: number, params?: ProjectListParams): Promise<ListPage<ProjectRecord>> {
  // Filter fields are merged beside page and size; without params the spread adds nothing.
  return ApiClient.get<ListPage<ProjectRecord>>('/v1/project/list', { page, size, ...params });
}
