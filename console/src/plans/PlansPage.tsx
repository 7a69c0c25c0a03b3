/*
 * Shows the maintenance plans in a server-sorted and filtered table and lets the user create,
 * edit, pause and resume them. One dialog serves both creating and editing; the `editing` state
 * says which, and for what plan. On save, the form's flat values are split into the API's body,
 * sent, and the table is loaded again. Pausing and resuming go straight to the API from the row's
 * buttons and reload the table in the same way.
 */
import { App, Badge, Button, Form, Popconfirm, Select, Space, Table, Typography, type TableColumnsType } from 'antd';
import { useState } from 'react';
import type { AdminPlan, PlanBody } from '../../../contract/admin/plans';
import { errorText } from '../api/ApiError';
import { getProjectList } from '../api/adminApi';
import { createPlan, getDeviceCategoryList, getPlanList, setPlanPaused, updatePlan } from '../api/taskApi';
import { FilterBar } from '../kit/FilterBar';
import { formatTime } from '../kit/formatTime';
import { PageCard } from '../kit/PageCard';
import { ALL, BY_LABEL, useOptions } from '../kit/useOptions';
import { useServerTable } from '../table/useServerTable';
import { deviceLabel } from '../tasks/DevicePicker';
import { taskTypeName } from '../tasks/taskNames';
import { templateOf } from '../tasks/taskTemplateForm';
import { PlanFormModal, type PlanFormValues } from './PlanFormModal';
import { scheduleOf, scheduleText } from './planScheduleForm';

interface PlanFilters {
  keyword?: string;
  projectId?: number;
  paused?: boolean;
  /**
   * The index signature lets the filters be handled as a plain record of simple values; each named
   * filter has to fit its type.
   */
  [key: string]: string | number | boolean | undefined;
}

/**
 * Taking the plan's own fields out by name leaves the template's in `template`, including `name`,
 * the task's name. A field added to PlanFormValues for the plan must be taken out here too, or it
 * ends up among the template values.
 */
function bodyOf({ planName, target, deviceId, projectId, categoryId, schedule, ...template }: PlanFormValues): PlanBody {
  // Ids of the case not chosen are sent as null even if the form still holds them. For target
  // 'device' with deviceId 7 and a leftover projectId 3, the body gets deviceId 7, projectId null
  // and categoryId null.
  const covers = target === 'device' ? { deviceId: deviceId ?? null, projectId: null, categoryId: null } : { deviceId: null, projectId: projectId ?? null, categoryId: categoryId ?? null };
  return { name: planName.trim(), ...covers, schedule: scheduleOf(schedule), template: templateOf(template) };
}

/**
 * A due day from the server is shown first, even for a paused plan. Without one, a paused plan
 * shows a dash, and only a running plan counted from completion says that it waits for the last
 * task.
 */
function nextDueText(plan: AdminPlan): string {
  if (plan.nextDueDay) return plan.nextDueDay;
  if (plan.paused) return '-';
  return plan.schedule.basis === 'completion' ? '等待上次任务完成' : '-';
}

export function PlansPage() {
  const { message } = App.useApp();
  // Newest first until the user sorts. The sort names are the keys of the sortable columns, so a
  // column's key must be a name the API can sort by.
  const table = useServerTable<AdminPlan, PlanFilters>(getPlanList, { sort: 'createdAt', order: 'desc' });
  const projects = useOptions(() => getProjectList(ALL));
  const categories = useOptions(getDeviceCategoryList);
  // Three states: null is closed, `{ plan: null }` is a new plan, and `{ plan }` is an edit. The
  // wrapper object is what tells a new plan from a closed dialog.
  const [editing, setEditing] = useState<{ plan: AdminPlan | null } | null>(null);

  // Errors are not caught here: a rejection goes on to FormModal, and the steps after the request
  // are skipped, so `editing` stays set and the dialog stays open with what was typed.
  const save = async (values: PlanFormValues) => {
    const body = bodyOf(values);
    if (editing?.plan) await updatePlan(editing.plan.id, body);
    else await createPlan(body);
    void message.success('保存成功');
    setEditing(null);
    table.reload();
  };

  // Unlike save, this has no form behind it to take a refusal, so the error becomes a message here
  // and the promise does not reject. A failed call leaves the table as it was.
  const setPaused = async (plan: AdminPlan, paused: boolean) => {
    try {
      await setPlanPaused(plan.id, paused);
      void message.success(paused ? '已暂停' : '已恢复');
      table.reload();
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  const columns: TableColumnsType<AdminPlan> = [
    { title: '计划名称', dataIndex: 'name', key: 'name', sorter: true, sortOrder: table.sortOrderOf('name') },
    {
      title: '对象',
      key: 'covers',
      // A plan covers one device, or all devices of a category in a project; a set device decides
      // which text is built.
      render: (_, plan) => (plan.device ? `${deviceLabel(plan.device)}（${plan.project.name}）` : `${plan.project.name} · ${plan.category?.name ?? ''}的全部设备`),
    },
    { title: '任务', key: 'template', render: (_, plan) => `${taskTypeName(plan.template.type)}：${plan.template.name}` },
    {
      title: '周期',
      key: 'schedule',
      render: (_, plan) => <Typography.Text style={{ fontSize: 13 }}>{scheduleText(plan.schedule)}</Typography.Text>,
    },
    { title: '下次到期', key: 'nextDueDay', width: 130, render: (_, plan) => nextDueText(plan) },
    { title: '状态', key: 'paused', width: 80, render: (_, plan) => (plan.paused ? <Badge status="default" text="已暂停" /> : <Badge status="success" text="运行中" />) },
    { title: '创建时间', key: 'createdAt', sorter: true, sortOrder: table.sortOrderOf('createdAt'), render: (_, plan) => formatTime(plan.createdAt) },
    {
      title: '操作',
      key: 'actions',
      width: 120,
      // Resuming acts at once, while pausing asks first, because the tasks of the paused time are
      // not made up later.
      render: (_, plan) => (
        <Space size={0}>
          <Button type="link" size="small" onClick={() => setEditing({ plan })} aria-label={`编辑计划${plan.name}`}>
            编辑
          </Button>
          {plan.paused ? (
            <Button type="link" size="small" onClick={() => void setPaused(plan, false)} aria-label={`恢复计划${plan.name}`}>
              恢复
            </Button>
          ) : (
            <Popconfirm title="暂停后不再生成任务，恢复后也不补生成暂停期间的任务。确定暂停？" okText="暂停" cancelText="取消" onConfirm={() => setPaused(plan, true)}>
              <Button type="link" size="small" aria-label={`暂停计划${plan.name}`}>
                暂停
              </Button>
            </Popconfirm>
          )}
        </Space>
      ),
    },
  ];

  return (
    <PageCard
      title="维保计划"
      extra={
        <Button type="primary" onClick={() => setEditing({ plan: null })}>
          新建计划
        </Button>
      }
    >
      <FilterBar<PlanFilters> keywordPlaceholder="计划名称" onSearch={table.setFilters}>
        <Form.Item name="projectId">
          <Select allowClear showSearch={BY_LABEL} placeholder="所属项目" aria-label="所属项目" options={projects} style={{ width: 160 }} />
        </Form.Item>
        <Form.Item name="paused">
          <Select
            allowClear
            placeholder="状态"
            aria-label="状态"
            options={[
              { value: false, label: '运行中' },
              { value: true, label: '已暂停' },
            ]}
            style={{ width: 110 }}
          />
        </Form.Item>
      </FilterBar>
      <Table<AdminPlan> {...table.tableProps} columns={columns} scroll={{ x: 1100 }} />
      <PlanFormModal
        open={editing !== null}
        plan={editing?.plan ?? null}
        projects={projects}
        categories={categories}
        onCancel={() => setEditing(null)}
        onSubmit={save}
      />
    </PageCard>
  );
}
