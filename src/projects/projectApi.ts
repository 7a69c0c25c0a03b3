import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { ProjectRecord } from './ProjectRecord';

export interface ProjectListParams {
  keyword?: string;
}

export function getProjectList(page: number, size: number, params?: ProjectListParams): Promise<ListPage<ProjectRecord>> {
  return ApiClient.get<ListPage<ProjectRecord>>('/v1/project/list', { page, size, ...params });
}
