/*
 * Renders the task's own fields as label and value rows. The record comes from usePaneRecord,
 * which fetches the task by its id, and the parent starts that fetch through the load handle
 * exposed on the ref. Until a record exists the scroll content is null. The reload handler of the
 * scroll view calls the same load, forced.
 */
import React, { useImperativeHandle, type Ref } from 'react';

import { getDate, getFormatDate } from '@/core/format/DateFormat';
import { getDefault } from '@/core/format/ValueFormat';
import DetailScroll from '@/kit/detail/DetailScroll';
import InfoRow from '@/kit/detail/InfoRow';
import { usePaneRecord } from '@/kit/detail/usePaneRecord';
import { getTaskDetail } from '@/tasks/taskApi';
import type { TaskRecord } from '@/tasks/TaskRecord';
import { getTaskStatusLabel } from '@/tasks/TaskStatus';

export interface TaskInfoPaneHandle {
  /** Loads when forced or while no rows are shown yet. */
  load: (force: boolean) => void;
}

/**
 * The ref is an ordinary prop here, so the parent passes it like width or taskId.
 */
export interface TaskInfoPaneProps {
  width: number;
  taskId: number;
  ref?: Ref<TaskInfoPaneHandle>;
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

/** The "任务信息" tab: the task's own fields, loaded on demand. */
export default function TaskInfoPane({ width, taskId, ref }: TaskInfoPaneProps) {
  // The id is handed over beside the fetch function, and paneRef ties the hook to the DetailScroll
  // below.
  const { record: task, paneRef, load } = usePaneRecord<TaskRecord>(() => getTaskDetail(taskId), { id: taskId });

  // Without a dependency list the handle is rebuilt after every render, so the parent always
  // reaches the current load.
  useImperativeHandle(ref, () => ({ load }));

  return (
    <DetailScroll
      ref={paneRef}
      width={width}
      testID="taskInfo.scroll"
      clickToReload={() => load(true)}
      renderScrollContent={() =>
        task
          ? infoRows(task).map(([label, value], index) => (
              <InfoRow key={label} title={label} content={value} type={label === '执行人电话' ? 'phone' : 'text'} testID={`taskInfo.row.${index}`} />
            ))
          : null
      }
    />
  );
}
