import type { QueryKey } from '@tanstack/react-query';
import React, { type ReactElement } from 'react';

import PageFrame from '@/core/frame/PageFrame';
import type { FrameNavigation } from '@/core/navigation/RootStackParamList';
import type { ListApi, ListEntry } from '@/kit/list/PagedList';
import RecordList from '@/kit/list/RecordList';

export interface ProjectRecordsFrameProps<T, P extends { projectId?: number | null }> {
  navigation: Pick<FrameNavigation, 'addListener' | 'goBack'>;
  /** What is listed: "设备", "维保任务", "库房". */
  what: string;
  projectId: number;
  projectName?: string;
  getListApi: ListApi<T, P>;
  queryKey: QueryKey;
  renderItem: (entry: ListEntry<T>) => ReactElement | null;
  testID: string;
}

/** One project's records of a kind, under the project's name, from the project's detail. */
export default function ProjectRecordsFrame<T extends { id?: unknown }, P extends { projectId?: number | null }>({
  navigation,
  what,
  projectId,
  projectName,
  getListApi,
  queryKey,
  renderItem,
  testID,
}: ProjectRecordsFrameProps<T, P>) {
  // The project is the list's query from the first page on, so a reload keeps it.
  const list = (page: number, size: number, params: P) => getListApi(page, size, { ...params, projectId });
  return (
    <PageFrame navigation={navigation} title={projectName ? `${projectName} · ${what}` : what} testID={`${testID}.page`}>
      <RecordList<T, P> testID={`${testID}.list`} getListApi={list} queryKey={[...queryKey, { projectId }]} renderItem={renderItem} />
    </PageFrame>
  );
}
