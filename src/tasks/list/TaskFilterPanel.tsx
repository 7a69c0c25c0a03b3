/*
 * Collects a start date, a status and a project and turns them into query fields when the drawer
 * is confirmed. Date and status live in this component, the project in `useProjectChoices`, whose
 * load is handed to FilterDrawer. `submit` gives `onOk` the chosen values, and `resetSearch`
 * empties all three.
 */
import React, { useRef, useState } from 'react';

import ChoiceGroup from '@/kit/search/ChoiceGroup';
import CollapsibleSection from '@/kit/search/CollapsibleSection';
import DateField, { type DateFieldHandle } from '@/kit/search/DateField';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { useProjectChoices } from '@/kit/search/useChoices';
import { TASK_FILTER_STATUS_CODES } from '@/tasks/TaskStatus';

/**
 * Paired by index with `TASK_FILTER_STATUS_CODES`, so both must change together: index 1, 未确认, is
 * sent as status 5.
 */
const STATUS_TITLES = ['未指派', '未确认', '未开始', '进行中', '已完成', '已作废'];

/** The task filter: planned start date, status and project. */
export default function TaskFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const projects = useProjectChoices();
  // The index of a chip, not a status code; null is no choice, because 0 is the first chip.
  const [statusIndex, setStatusIndex] = useState<number | null>(null);
  const [startDate, setStartDate] = useState('');
  const dateRef = useRef<DateFieldHandle>(null);

  // Status is compared with null, not tested for truth, or the first chip would count as no
  // choice.
  const submit = () =>
    onOk({
      status: statusIndex === null ? null : TASK_FILTER_STATUS_CODES[statusIndex],
      projectId: projects.chosenId,
      startDate: startDate === '' ? null : startDate,
    });

  const resetSearch = () => {
    // The field gets no value from here, so its shown date is cleared through its handle and the
    // copy in `startDate` separately.
    dateRef.current?.clearDate();
    setStartDate('');
    setStatusIndex(null);
    projects.reset();
    return undefined;
  };

  return (
    <FilterDrawer
      onOk={submit}
      onReset={onReset}
      loads={[projects.load]}
      resetSearch={resetSearch}
      getSearchItems={() => (
        <>
          <CollapsibleSection title="计划开始日期" testID="taskFilter.date">
            <DateField ref={dateRef} defaultContent="请选择计划开始日期" onPress={setStartDate} testID="taskFilter.dateField" />
          </CollapsibleSection>
          <ChoiceGroup
            title="状态"
            ifShowImage
            buttonTitles={STATUS_TITLES}
            selectedValue={statusIndex}
            onSelectChange={setStatusIndex}
            testID="taskFilter.status"
          />
          <ChoiceGroup
            title="所属项目"
            ifShowImage
            {...projects.group}
            testID="taskFilter.project"
          />
        </>
      )}
    />
  );
}
