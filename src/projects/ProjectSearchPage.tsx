import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import SearchPage from '@/kit/search/SearchPage';
import { getProjectList, type ProjectListParams } from './projectApi';
import type { ProjectRecord } from './ProjectRecord';
import ProjectRow from './ProjectRow';

interface ProjectSearchPageProps {
  navigation: NavigationProp<ParamListBase>;
}

/** Search of projects by name; there is no filter panel. */
export default function ProjectSearchPage({ navigation }: ProjectSearchPageProps) {
  return (
    <SearchPage<ProjectRecord>
      searchHint="请输入项目名称"
      isShowFilterDrawer={false}
      getListApi={(page, size, params) => getProjectList(page, size, params as ProjectListParams)}
      convertSearchParams={(text) => ({ keyword: text })}
      renderItem={({ item, index }) => <ProjectRow navigation={navigation} project={item} testID={`projectSearch.row.${index}`} />}
    />
  );
}
