import React from 'react';

import PhotoDescriptionBlock from '@/kit/card/PhotoDescriptionBlock';
import { pictureUrls } from '@/kit/card/pictureUrls';
import type { TaskRecord } from '@/tasks/TaskRecord';
import { TASK_STATUS_NOT_ASSIGN } from '@/tasks/TaskStatus';

export interface FaultPhotosProps {
  task: TaskRecord;
  width: number;
}

/**
 * The photos a fault was reported with, under the task's fields, for whoever assigns or does the repair.
 * They are the task's pictures attached while it waited to be assigned; those of a start or finish are not.
 */
export default function FaultPhotos({ task, width }: FaultPhotosProps) {
  const photos = pictureUrls((task.pictureList ?? []).filter((picture) => picture.status === TASK_STATUS_NOT_ASSIGN));
  if (photos.length === 0) return null;
  return <PhotoDescriptionBlock title="报修照片" content={`${photos.length}张`} imageUrlArr={photos} width={width} testID="taskInfo.faultPhotos" />;
}
