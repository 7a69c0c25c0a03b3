/*
 * Holds the choices of the task filter and hands them to onOk as one object. Each of the three
 * fields has its own hook, whose state feeds both the drawer and the matching input. Nothing is
 * sent while choosing; the values are read when the drawer calls submit.
 */
import React from 'react';

import ChoiceGroup from '@/kit/search/ChoiceGroup';
import CollapsibleSection from '@/kit/search/CollapsibleSection';
import DateField from '@/kit/search/DateField';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { drawerOver } from '@/kit/search/FilterSection';
import { useProjectChoices } from '@/kit/search/useChoices';
import { useDateChoice } from '@/kit/search/useDateChoice';
import { useFixedChoices } from '@/kit/search/useFixedChoices';
import { TASK_FILTER_STATUS_CODES } from '@/tasks/TaskStatus';

/**
 * The position is the link to TASK_FILTER_STATUS_CODES, so both lists must keep the same order and
 * length.
 */
const STATUS_TITLES = ['未指派', '未确认', '未开始', '进行中', '已完成', '已作废'];

/** The task filter: planned start date, status and project. */
export default function TaskFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const projects = useProjectChoices();
  const statuses = useFixedChoices(STATUS_TITLES);
  const startDate = useDateChoice();

  // Compared with null because index 0, 未指派, is a real choice that a truthiness test would drop.
  const submit = () =>
    onOk({
      status: statuses.index === null ? null : TASK_FILTER_STATUS_CODES[statuses.index],
      projectId: projects.chosenId,
      startDate: startDate.date,
    });

  return (
    <FilterDrawer
      onOk={submit}
      onReset={onReset}
      {...drawerOver([startDate, statuses, projects])}
      getSearchItems={() => (
        <>
          <CollapsibleSection title="计划开始日期" testID="taskFilter.date">
            <DateField {...startDate.field} defaultContent="请选择计划开始日期" testID="taskFilter.dateField" />
          </CollapsibleSection>
          <ChoiceGroup title="状态" ifShowImage {...statuses.group} testID="taskFilter.status" />
          <ChoiceGroup title="所属项目" ifShowImage {...projects.group} testID="taskFilter.project" />
        </>
      )}
    />
  );
}
