import React, { useLayoutEffect, useRef } from 'react';

import { getDate, getFormatDate } from '@/core/format/DateFormat';
import OfflineBar from '@/core/query/OfflineBar';
import type { DetailPaneHandle } from '@/kit/detail/ConfigTabbedDetail';
import DetailScroll from '@/kit/detail/DetailScroll';
import InfoRow from '@/kit/detail/InfoRow';
import { getDefault } from '@/core/format/ValueFormat';
import FaultPhotos from '@/tasks/report/FaultPhotos';
import type { TaskRecord } from '@/tasks/TaskRecord';
import { getTaskStatusLabel } from '@/tasks/TaskStatus';
import TaskProofSection from '@/tasks/proof/TaskProofSection';

export interface TaskInfoPaneProps {
  width: number;
  /** The task the detail loaded; undefined while it loads or when it failed. */
  task: TaskRecord | undefined;
  /** The task is the row of the list it was opened from: its photos and evidence come with the task itself. */
  isListRow?: boolean;
  error: unknown;
  /** Set when the task shown is a kept one: when it was read. */
  offlineSince?: number;
  onReload: () => void;
}

/**
 * Gives getDefault the choice of what stands in for a missing value, then makes a string of
 * numbers and texts alike.
 */
function text(value: string | number | null | undefined): string {
  return String(getDefault(value));
}

/** The rows of the task itself. */
function infoRows(task: TaskRecord): [label: string, value: string][] {
  return [
    ['任务名称', text(task.name)],
    ['任务状态', getTaskStatusLabel(task.status)],
    ['设备编号', text(task.device?.number)],
    ['设备名称', text(task.device?.name)],
    ['设备分类', text(task.device?.deviceCategory?.name)],
    ['所属项目', text(task.project?.name)],
    ['计划开始日期', getDate(task.startTime, 'YYYY-MM-DD')],
    ['实际开始时间', getFormatDate(task.realStartTime)],
    ['实际结束时间', getFormatDate(task.realEndTime)],
    ['执行人', text(task.user?.realName)],
    ['执行人电话', text(task.user?.phone)],
    ['执行人部门', text(task.user?.department?.name)],
    ['描述', text(task.remark)],
  ];
}

/** The "任务信息" tab: the task's own fields, from the record the detail loaded, and a finished task's evidence. */
export default function TaskInfoPane({ width, task, isListRow = false, error, offlineSince, onReload }: TaskInfoPaneProps) {
  const paneRef = useRef<DetailPaneHandle>(null);
  useLayoutEffect(() => {
    if (task) paneRef.current?.showContent();
    else if (error) paneRef.current?.showError(error);
    else paneRef.current?.showLoading();
  }, [task, error]);

  return (
    <DetailScroll
      ref={paneRef}
      width={width}
      testID="taskInfo.scroll"
      clickToReload={onReload}
      renderScrollContent={(paneWidth) =>
        task ? (
          <>
            {offlineSince !== undefined ? <OfflineBar updatedAt={offlineSince} testID="taskInfo.offline" /> : null}
            {infoRows(task).map(([label, value], index) => (
              <InfoRow key={label} title={label} content={value} type={label === '执行人电话' ? 'phone' : 'text'} testID={`taskInfo.row.${index}`} />
            ))}
            {isListRow ? null : (
              <>
                <FaultPhotos task={task} width={paneWidth} />
                <TaskProofSection task={task} />
              </>
            )}
          </>
        ) : null
      }
    />
  );
}
