/*
 * Lists tasks in a server-sorted, server-filtered table and gives access to creating one and
 * viewing one. The filter bar hands its values to the table hook, which supplies the table's
 * props, the current sort order and a reload. The page itself holds two pieces of state: whether
 * the create form is open, and the id of the task being viewed. Saving goes from the form through
 * save to the API, then closes the form and reloads the list. Both the form and the drawer stay
 * mounted and are driven by those two states.
 */
import { App, Badge, Button, Form, Select, Table, type TableColumnsType } from 'antd';
import { useState } from 'react';
import type { AdminTask } from '../../../contract/admin/tasks';
import { getProjectList } from '../api/adminApi';
import { createTask, getTaskList } from '../api/taskApi';
import { FilterBar } from '../kit/FilterBar';
import { formatTime } from '../kit/formatTime';
import { PageCard } from '../kit/PageCard';
import { ALL, BY_LABEL, useOptions } from '../kit/useOptions';
import { useServerTable } from '../table/useServerTable';
import { DevicePicker, deviceLabel } from './DevicePicker';
import { ExecutorPicker } from './ExecutorPicker';
import { TaskDetailDrawer } from './TaskDetailDrawer';
import { TaskFormModal, type TaskFormValues } from './TaskFormModal';
import { TASK_STATUS_OPTIONS, TASK_TYPE_OPTIONS, taskStatusBadge, taskStatusName, taskTypeName } from './taskNames';
import { templateOf } from './taskTemplateForm';

/**
 * The property names match the Form.Item names in the filter bar below, so a renamed filter has to
 * change in both places. The index signature requires every filter to be a string, a number or
 * undefined.
 */
interface TaskFilters {
  keyword?: string;
  projectId?: number;
  status?: number;
  type?: number;
  executorId?: number;
  deviceId?: number;
  [key: string]: string | number | undefined;
}

export function TasksPage() {
  const { message } = App.useApp();
  // Newest tasks come first until the user sorts otherwise. The names used for sorting are the
  // column keys, so createdAt here must equal the key of the 创建时间 column for its arrow to show.
  const table = useServerTable<AdminTask, TaskFilters>(getTaskList, { sort: 'createdAt', order: 'desc' });
  // One project list serves both the filter bar and the create form.
  const projects = useOptions(() => getProjectList(ALL));
  const [creating, setCreating] = useState(false);
  // The id doubles as the open flag: null keeps the drawer closed, and a number opens it and makes
  // it load that task.
  const [openId, setOpenId] = useState<number | null>(null);

  // Passed to the form as onSubmit. It catches nothing, so a refused request rejects back to the
  // form, and the success message, the closing and the reload are all skipped, leaving the user's
  // input in place.
  const save = async ({ deviceId, window, projectId: _, ...template }: TaskFormValues) => {
    // The window and the filter project are taken out first, so what reaches templateOf is the
    // template part alone. The two picked moments become milliseconds since 1970, which no longer
    // depend on the browser's time zone.
    const created = await createTask({ ...templateOf(template), deviceId, startTime: window[0].valueOf(), endTime: window[1].valueOf() });
    void message.success(`已创建任务 ${created.code}`);
    setCreating(false);
    // The new row is fetched from the server and not inserted locally, so it appears where the
    // current filters, sort and page put it, or not at all if the filters exclude it.
    table.reload();
  };

  // Built on each render because sortOrderOf reads the table's current sort; moved out to a
  // constant, the sort arrows would have no access to it. Sortable columns without a dataIndex are
  // identified by their key, so changing a key changes the name that is sorted by.
  const columns: TableColumnsType<AdminTask> = [
    { title: '任务编号', dataIndex: 'code', key: 'code', sorter: true, sortOrder: table.sortOrderOf('code') },
    { title: '任务名称', dataIndex: 'name', key: 'name' },
    { title: '类型', key: 'type', width: 70, render: (_, task) => taskTypeName(task.type) },
    { title: '状态', key: 'status', width: 90, render: (_, task) => <Badge status={taskStatusBadge(task.status)} text={taskStatusName(task.status)} /> },
    { title: '所属项目', key: 'project', render: (_, task) => task.project.name },
    { title: '设备', key: 'device', render: (_, task) => (task.device ? deviceLabel(task.device) : '-') },
    { title: '执行人', key: 'executor', render: (_, task) => task.executor?.realName ?? '未指派' },
    { title: '计划开始', key: 'startTime', sorter: true, sortOrder: table.sortOrderOf('startTime'), render: (_, task) => formatTime(task.startTime) },
    { title: '计划结束', key: 'endTime', sorter: true, sortOrder: table.sortOrderOf('endTime'), render: (_, task) => formatTime(task.endTime) },
    { title: '来源', key: 'source', render: (_, task) => (task.plan ? `计划：${task.plan.name}` : (task.creator?.realName ?? '-')) },
    { title: '创建时间', key: 'createdAt', sorter: true, sortOrder: table.sortOrderOf('createdAt'), render: (_, task) => formatTime(task.createdAt) },
    {
      title: '操作',
      key: 'actions',
      width: 70,
      // Setting the id is all that is needed to open the drawer. The aria-label adds the task code
      // because the visible text is the same in every row.
      render: (_, task) => (
        <Button type="link" size="small" onClick={() => setOpenId(task.id)} aria-label={`查看任务${task.code}`}>
          查看
        </Button>
      ),
    },
  ];

  // The executor filter has no projectId, so it searches members of any project, unlike the same
  // picker in the create form.
  return (
    <PageCard
      title="任务"
      extra={
        <Button type="primary" onClick={() => setCreating(true)}>
          新建任务
        </Button>
      }
    >
      <FilterBar<TaskFilters> keywordPlaceholder="任务编号或名称" onSearch={table.setFilters}>
        <Form.Item name="projectId">
          <Select allowClear showSearch={BY_LABEL} placeholder="所属项目" aria-label="所属项目" options={projects} style={{ width: 160 }} />
        </Form.Item>
        <Form.Item name="status">
          <Select allowClear placeholder="状态" aria-label="状态" options={TASK_STATUS_OPTIONS} style={{ width: 110 }} />
        </Form.Item>
        <Form.Item name="type">
          <Select allowClear placeholder="类型" aria-label="类型" options={TASK_TYPE_OPTIONS} style={{ width: 100 }} />
        </Form.Item>
        <Form.Item name="executorId">
          <ExecutorPicker aria-label="执行人" placeholder="执行人" style={{ width: 180 }} />
        </Form.Item>
        <Form.Item name="deviceId">
          <DevicePicker aria-label="设备" style={{ width: 220 }} />
        </Form.Item>
      </FilterBar>
      <Table<AdminTask> {...table.tableProps} columns={columns} scroll={{ x: 1200 }} />
      <TaskFormModal open={creating} projects={projects} onCancel={() => setCreating(false)} onSubmit={save} />
      <TaskDetailDrawer taskId={openId} onClose={() => setOpenId(null)} />
    </PageCard>
  );
}
