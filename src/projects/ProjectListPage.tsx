/*
 * Fills the shared list screen with projects: it supplies the paged request, the row and the way
 * to the search page, and leaves the rest to ListScreen. The query key is built from the request's
 * own path, as in the project search.
 */
import React from 'react';

import { queryKeys } from '@/core/query/queryKeys';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import ListScreen from '@/kit/list/ListScreen';
import { getProjectList } from './projectApi';
import type { ProjectRecord } from './ProjectRecord';
import ProjectRow from './ProjectRow';

/** The projects the backend lists for the user. */
export default function ProjectListPage({ navigation }: ScreenProps<'ProjectListPage'>) {
  return (
    <ListScreen<ProjectRecord>
      title="项目"
      openSearch={() => navigation.navigate('ProjectSearchPage')}
      getListApi={(page, size) => getProjectList(page, size)}
      queryKey={queryKeys.list('/v1/project/list')}
      renderItem={({ item, index }) => <ProjectRow navigation={navigation} project={item} testID={`projectList.row.${index}`} />}
      testID="projectList"
    />
  );
}
