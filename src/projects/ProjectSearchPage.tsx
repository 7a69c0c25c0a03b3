/*
 * Connects the shared search page to the project list request. Typed text is turned into the
 * keyword parameter, getProjectList sends it along with page and size, and each result is drawn
 * with the same row as the plain project list.
 */
import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SearchPage from '@/kit/search/SearchPage';
import { queryKeys } from '@/core/query/queryKeys';
import { getProjectList, type ProjectListParams } from './projectApi';
import type { ProjectRecord } from './ProjectRecord';
import ProjectRow from './ProjectRow';

/** Search of projects by name; there is no filter panel. */
export default function ProjectSearchPage({ navigation }: ScreenProps<'ProjectSearchPage'>) {
  return (
    <SearchPage<ProjectRecord, ProjectListParams>
      searchHint="请输入项目名称"
      isShowFilterDrawer={false}
      getListApi={getProjectList}
      queryKey={queryKeys.list('/v1/project/list')}
      convertSearchParams={(text) => ({ keyword: text })}
      renderItem={({ item, index }) => <ProjectRow navigation={navigation} project={item} testID={`projectSearch.row.${index}`} />}
    />
  );
}
