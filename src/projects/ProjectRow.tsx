import React from 'react';
import type { AppNavigation } from '@/core/navigation/RootStackParamList';

import { UserSession } from '@/core/session/UserSession';
import { showInfo } from '@/core/toast/Toast';
import TitleContentRow from '@/kit/card/TitleContentRow';
import { projectAddress } from './projectAddress';
import type { ProjectRecord } from './ProjectRecord';

export interface ProjectRowProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  project: ProjectRecord;
  testID?: string;
}

/** A project in the list and the search: name over address; a tap opens its detail. */
export default function ProjectRow({ navigation, project, testID }: ProjectRowProps) {
  const onPress = () => {
    if (!UserSession.hasPermission('app_project_detail')) {
      showInfo('暂无权限访问');
      return;
    }
    navigation.navigate('ProjectDetailPage', { detail: project });
  };
  return <TitleContentRow title={project.name ?? ''} content={projectAddress(project)} onPress={onPress} testID={testID} />;
}
