/*
 * Loads one task by id and shows it in a side drawer without any editing. A non-null taskId both
 * opens the drawer and starts the request; the answer is kept in state and shown only while its id
 * equals the current taskId, with a spinner otherwise. The two column sets are module constants
 * shared by the tables of all steps, and the check columns turn each item into a demand text and
 * an answer text. A failed load reports its error and closes the drawer through the parent.
 */
import { App, Badge, Descriptions, Drawer, Empty, Spin, Table, Timeline, Typography, type TableColumnsType } from 'antd';
import { useEffect, useState } from 'react';
import type { AdminTaskDetail, AdminTaskMaterialLine } from '../../../contract/admin/tasks';
import type { CheckItem } from '../../../contract/tasks/checklistSchemas';
import { errorText } from '../api/ApiError';
import { getTask } from '../api/taskApi';
import { formatTime } from '../kit/formatTime';
import { personLabel } from '../kit/UserPicker';
import { deviceLabel } from './DevicePicker';
import { detailLabel } from './MaterialDetailPicker';
import { taskStatusBadge, taskStatusName, taskTypeName } from './taskNames';
import { CHECK_KIND_OPTIONS } from './taskTemplateForm';

interface Props {
  /**
   * Called when the user closes the drawer and also when loading fails. The parent must answer by
   * setting taskId to null, since the drawer keeps no open flag of its own.
   */
  taskId: number | null;
  onClose(): void;
}

/**
 * A line carries its material's code and name as materialCode and materialName, so they are mapped
 * to the fields detailLabel reads, while brand, series and unit come through the spread.
 * Consumption falls back to a dash on null or undefined only, so a recorded 0 still shows as 0.
 */
const lineColumns: TableColumnsType<AdminTaskMaterialLine> = [
  { title: '物料', key: 'material', render: (_, line) => detailLabel({ ...line, code: line.materialCode, name: line.materialName }) },
  { title: '预计消耗', key: 'range', width: 140, render: (_, line) => `${line.preMinConsumption} ~ ${line.preMaxConsumption}` },
  { title: '实际消耗', key: 'actual', width: 100, render: (_, line) => line.actualConsumption ?? '-' },
];

/** What a check item asks for: its kind, and a number's unit and range. */
function checkDemand(item: CheckItem): string {
  // A kind without an entry in the options shows as its raw value instead of a blank cell.
  const kind = CHECK_KIND_OPTIONS.find((o) => o.value === item.kind)?.label ?? item.kind;
  if (item.kind !== 'number') return kind;
  // The tests are against null, not falsiness, so a bound of 0 counts as a bound. With min 2, max
  // null and unit bar the text after the kind is " 2 ~ … bar"; with both bounds null the range is
  // left out and the unit alone follows the kind.
  const range = item.min === null && item.max === null ? '' : ` ${item.min ?? '…'} ~ ${item.max ?? '…'}`;
  return `${kind}${range}${item.measureUnit ? ` ${item.measureUnit}` : ''}`;
}

/**
 * Each kind reads its own field of the answer: checked for tick and passFail, value for number,
 * pictures for photo, and text for whatever is left. A new kind would therefore fall through to
 * text until it gets a branch here.
 */
function checkAnswer(item: CheckItem): string {
  const a = item.answer;
  // No answer has been given yet. This must come before the kind branches, which read the answer's
  // fields without checking; it also keeps an unanswered tick (a dash) apart from one answered as
  // unchecked (未勾选).
  if (a === null) return '-';
  if (item.kind === 'tick') return a.checked ? '已勾选' : '未勾选';
  if (item.kind === 'passFail') return a.checked ? '合格' : '不合格';
  // An answer can exist with a null value, which shows as a dash; 0 is a real reading and is
  // shown. The unit follows without a space, so 3.5 with unit mm reads "3.5mm".
  if (item.kind === 'number') return a.value === null ? '-' : `${a.value}${item.measureUnit ?? ''}`;
  if (item.kind === 'photo') return `${a.pictures.length} 张照片`;
  return a.text ?? '-';
}

const checkColumns: TableColumnsType<CheckItem> = [
  { title: '检查项', key: 'label', render: (_, item) => `${item.label}${item.required ? '（必填）' : ''}` },
  { title: '要求', key: 'demand', width: 180, render: (_, item) => checkDemand(item) },
  {
    title: '结果',
    key: 'answer',
    width: 160,
    // The flag and the follow-up task are tested independently, so an item may show its answer
    // with either mark, both or neither.
    render: (_, item) => (
      <>
        {checkAnswer(item)}
        {item.flagged ? <Typography.Text type="danger">{' 异常'}</Typography.Text> : null}
        {item.followUpTask ? <Typography.Text type="secondary">{` 已转维修 ${item.followUpTask.code}`}</Typography.Text> : null}
      </>
    ),
  },
];

/** One task as it stands, read-only: its facts, its steps with their materials, and what happened to it. */
export function TaskDetailDrawer({ taskId, onClose }: Props) {
  const { message } = App.useApp();
  // The last answer stays here after the drawer closes or moves to another task, which is why the
  // id is compared below. After task 5, opening task 8 shows the spinner and not 5's facts;
  // opening 5 again shows the kept copy at once, until the new request replaces it.
  const [loaded, setLoaded] = useState<AdminTaskDetail | null>(null);
  // The task asked for, once its answer has come; a spinner until then.
  const task = loaded !== null && loaded.id === taskId ? loaded : null;

  // Runs again only when taskId changes. The parent passes a new onClose function on each of its
  // renders, so listing that as a dependency would send the request again on every parent render.
  useEffect(() => {
    if (taskId === null) return;
    // Belongs to this run of the effect alone. The cleanup sets it to false when taskId changes or
    // the drawer unmounts, so a late answer for task 5 cannot overwrite the one for task 8.
    let live = true;
    getTask(taskId)
      .then((answer) => live && setLoaded(answer))
      .catch((error: unknown) => {
        // A failure of an abandoned request must stay silent; without this check it would show an
        // error and close the drawer while another task is open in it.
        if (!live) return;
        void message.error(errorText(error));
        onClose();
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [taskId]);

  // Everything below the spinner check may rely on a loaded task. Its optional parts (device,
  // executor, plan, creator, remarks, signature) each have a fallback text, and a missing
  // signature reads differently depending on whether one is required.
  return (
    <Drawer title={task ? `任务 ${task.code}` : '任务详情'} open={taskId !== null} onClose={onClose} size={760} destroyOnHidden>
      {task === null ? (
        <Spin />
      ) : (
        <>
          <Descriptions column={2} size="small" bordered>
            <Descriptions.Item label="任务名称" span={2}>
              {task.name}
            </Descriptions.Item>
            <Descriptions.Item label="状态">
              <Badge status={taskStatusBadge(task.status)} text={taskStatusName(task.status)} />
            </Descriptions.Item>
            <Descriptions.Item label="类型">{taskTypeName(task.type)}</Descriptions.Item>
            <Descriptions.Item label="所属项目">{task.project.name}</Descriptions.Item>
            <Descriptions.Item label="设备">{task.device ? deviceLabel(task.device) : '-'}</Descriptions.Item>
            <Descriptions.Item label="执行人">{task.executor ? personLabel(task.executor) : '未指派'}</Descriptions.Item>
            <Descriptions.Item label="来源">{task.plan ? `维保计划「${task.plan.name}」` : `${task.creator?.realName ?? '-'} 创建`}</Descriptions.Item>
            <Descriptions.Item label="计划开始">{formatTime(task.startTime)}</Descriptions.Item>
            <Descriptions.Item label="计划结束">{formatTime(task.endTime)}</Descriptions.Item>
            <Descriptions.Item label="实际开始">{formatTime(task.realStartTime)}</Descriptions.Item>
            <Descriptions.Item label="实际结束">{formatTime(task.realEndTime)}</Descriptions.Item>
            <Descriptions.Item label="任务说明" span={2}>
              {task.remark ?? '-'}
            </Descriptions.Item>
            <Descriptions.Item label="完成说明" span={2}>
              {task.finishRemark ?? '-'}
            </Descriptions.Item>
            <Descriptions.Item label="验收签字" span={2}>
              {task.signature ? `${task.signature.signerName}（${formatTime(task.signature.signedAt)}）` : task.signatureRequired ? '需要，尚未签字' : '不需要'}
            </Descriptions.Item>
          </Descriptions>
          <Typography.Title level={5} style={{ marginTop: 24 }}>
            工序
          </Typography.Title>
          {task.steps.map((step, index) => (
            <div key={step.id} style={{ marginBottom: 16 }}>
              <Typography.Text strong>{`${index + 1}. ${step.name}`}</Typography.Text>
              {step.remark ? <Typography.Paragraph type="secondary" style={{ margin: 0 }}>{step.remark}</Typography.Paragraph> : null}
              {step.materials.length > 0 ? (
                <Table<AdminTaskMaterialLine> rowKey="id" size="small" pagination={false} columns={lineColumns} dataSource={step.materials} style={{ marginTop: 8 }} />
              ) : (
                <Typography.Paragraph type="secondary" style={{ margin: 0 }}>
                  无计划物料
                </Typography.Paragraph>
              )}
              {step.checklist.length > 0 ? (
                <Table<CheckItem> rowKey="id" size="small" pagination={false} columns={checkColumns} dataSource={step.checklist} style={{ marginTop: 8 }} />
              ) : null}
            </div>
          ))}
          <Typography.Title level={5} style={{ marginTop: 24 }}>
            操作记录
          </Typography.Title>
          {task.log.length === 0 ? (
            <Empty description="暂无记录" />
          ) : (
            <Timeline items={task.log.map((entry) => ({ key: entry.id, content: `${formatTime(entry.at)} ${entry.realName}：${entry.remark}` }))} />
          )}
        </>
      )}
    </Drawer>
  );
}
