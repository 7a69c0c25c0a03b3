/*
 * Shows the projects in a paged list, with a search icon in the toolbar that opens the search
 * page. `PagedList` asks for pages through `getProjectList`, and each row gets `navigation` so
 * that it can open the detail itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import PageFrame from '@/core/frame/PageFrame';
import SearchIcon from '@/kit/icons/SearchIcon';
import PagedList from '@/kit/list/PagedList';
import { getProjectList } from './projectApi';
import type { ProjectRecord } from './ProjectRecord';
import ProjectRow from './ProjectRow';

/** The projects the backend lists for the user. */
export default function ProjectListPage({ navigation }: ScreenProps<'ProjectListPage'>) {
  // The wrapper passes on just `page` and `size`, so no keyword can reach the request from here.
  // Row test ids use the index in the list, not the project's id.
  return (
    <PageFrame
      navigation={navigation}
      title="项目"
      toolbarConfig={{ rightIcon: <SearchIcon size={20} />, onRightPress: () => navigation.navigate('ProjectSearchPage') }}
      testID="projectList.page"
    >
      <PagedList<ProjectRecord>
        testID="projectList.list"
        getListApi={(page, size) => getProjectList(page, size)}
        itemSeparator={<View style={styles.gap} />}
        renderItem={({ item, index }) => <ProjectRow navigation={navigation} project={item} testID={`projectList.row.${index}`} />}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
