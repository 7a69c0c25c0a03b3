/*
 * Renders one project as a title over its joined address and guards the way to its detail. The
 * list and the search share it, so the permission check is the same in both.
 */
import React from 'react';
import type { AppNavigation } from '@/core/navigation/RootStackParamList';

import { openWithRight } from '@/kit/access/openWithRight';
import TitleContentRow from '@/kit/card/TitleContentRow';
import { projectAddress } from './projectAddress';
import type { ProjectRecord } from './ProjectRecord';

export interface ProjectRowProps {
  /**
   * Only `navigate` is required, so the row accepts the navigation object of either page.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
  project: ProjectRecord;
  testID?: string;
}

/** A project in the list and the search: name over address; a tap opens its detail. */
export default function ProjectRow({ navigation, project, testID }: ProjectRowProps) {
  const onPress = () => {
    // The navigation sits in a callback that runs only if the user holds the right; otherwise a
    // refusal is shown. The detail page makes no request, so it needs the whole record.
    openWithRight('app_project_detail', () => navigation.navigate('ProjectDetailPage', { detail: project }));
  };
  return <TitleContentRow title={project.name ?? ''} content={projectAddress(project)} onPress={onPress} testID={testID} />;
}
