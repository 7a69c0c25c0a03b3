import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback } from '@/core/navigation/routeCallbacks';
import { useDraft } from '@/core/drafts/useDraft';
import { QUEUED_TEXT, sendOrQueue } from '@/core/outbox/outbox';
import { queryClient } from '@/core/query/queryClient';
import { showInfo } from '@/core/toast/Toast';
import { useProgressAction } from '@/kit/action/useProgressAction';
import { nameOf } from '@/core/format/nameOf';
import TwoColumnRow from '@/kit/detail/TwoColumnRow';
import { useLeaveGuard } from '@/kit/dialog/useLeaveGuard';
import PagedList from '@/kit/list/PagedList';
import { themedStyles } from '@/core/theme/themedStyles';
import TaskStepCard from '@/tasks/detail/TaskStepCard';
import { beginOrDoneTaskWrite, getTaskDetail } from '@/tasks/taskApi';
import { taskKeys } from '@/tasks/taskKeys';
import type { TaskRecord, TaskStepRecord } from '@/tasks/TaskRecord';
import { TASK_STATUS_DONE } from '@/tasks/TaskStatus';
import ConsumptionInput from './ConsumptionInput';
import { buildConsumptionEntries, buildFinishBody, hasUnfilledEntry, readQuantity, type ConsumptionEntry } from './consumptionEntries';
import TaskRemarkDialog, { type TaskRemarkDialogHandle } from './TaskRemarkDialog';

interface FinishForm {
  total: number;
  /** Position of each step's first line among all entries. */
  lineOffsets: number[];
  entries: ConsumptionEntry[];
  texts: string[];
}

const EMPTY_FORM: FinishForm = { total: 0, lineOffsets: [], entries: [], texts: [] };

function formFor(steps: TaskStepRecord[]): FinishForm {
  const entries = buildConsumptionEntries(steps);
  let offset = 0;
  const lineOffsets = steps.map((step) => {
    const start = offset;
    offset += step.taskMaterialConsumptions?.length ?? 0;
    return start;
  });
  return { total: steps.length, lineOffsets, entries, texts: entries.map(() => '') };
}

type FinishDraft = (Pick<FinishForm, 'entries' | 'texts'> & { remark?: string }) | null;

/**
 * Records the material actually consumed in each step, asks for a remark and finishes the task. The task
 * comes from the cache the detail filled; what is typed, the remark included, is the user's draft for this task until it is sent;
 * without a connection the finish is kept and sent later.
 */
export default function TaskFinishPage({ navigation, route }: ScreenProps<'TaskFinishPage'>) {
  const styles = useStyles();
  const { taskId } = route.params;
  const [base, setBase] = useState<FinishForm>(EMPTY_FORM);
  const draft = useDraft<FinishDraft>(`task-finish:${taskId}`, () => null);
  useLeaveGuard(draft);
  // A draft of the same lines goes over the fresh form; one of other lines (the task changed) does not.
  const over = (kept: FinishDraft): FinishForm =>
    kept && kept.entries.length === base.entries.length ? { ...base, entries: kept.entries, texts: kept.texts } : base;
  const form = over(draft.value);
  const setForm = (update: (current: FinishForm) => FinishForm) =>
    draft.set((kept) => {
      const next = update(over(kept));
      return { entries: next.entries, texts: next.texts, remark: kept?.remark };
    });
  const remark = draft.value?.remark ?? '';
  const setRemark = (text: string) =>
    draft.set((kept) => {
      const current = over(kept);
      return { entries: current.entries, texts: current.texts, remark: text };
    });
  const dialogRef = useRef<TaskRemarkDialogHandle>(null);
  // The remark dialog shows the progress; success and failure both close it.
  const action = useProgressAction({
    show: () => dialogRef.current?.showLoading(),
    hide: () => dialogRef.current?.hidden(),
  });

  // The steps of the task as the cache holds it (the detail read it just before), else read now.
  const getSteps = async () => {
    const task = await queryClient.ensureQueryData({ queryKey: taskKeys.detail(taskId), queryFn: () => getTaskDetail(taskId) });
    const steps = task?.stepDTOList ?? [];
    setBase(formFor(steps));
    return { list: steps, totalCount: steps.length };
  };

  const onQuantityChange = (position: number, text: string) => {
    const reading = readQuantity(text);
    if (!reading.isNumber) showInfo('请输入数字');
    setForm((current) => ({
      ...current,
      texts: current.texts.map((old, index) => (index === position ? text : old)),
      entries: current.entries.map((entry, index) =>
        index === position ? { id: entry.id, actualConsumption: reading.isNumber ? reading.value : undefined } : entry,
      ),
    }));
  };

  const onConfirm = () => {
    if (hasUnfilledEntry(form.entries)) {
      showInfo('请填写各工序实际消耗的物料数量！');
      return;
    }
    dialogRef.current?.show();
  };

  const taskName = queryClient.getQueryData<TaskRecord>(taskKeys.detail(taskId))?.name ?? '';
  const send = (remark?: string) =>
    action.run(
      async () => {
        const outcome = await sendOrQueue(beginOrDoneTaskWrite(buildFinishBody(taskId, form.entries, remark), taskName));
        await draft.discard();
        if (outcome === 'queued') {
          queryClient.setQueryData<TaskRecord>(taskKeys.detail(taskId), (task) => (task ? { ...task, status: TASK_STATUS_DONE } : task));
        }
        return outcome;
      },
      {
      successText: false,
      onSuccess: (outcome) => {
        showInfo(outcome === 'queued' ? QUEUED_TEXT : '操作成功');
        // The detail's callback closes this screen together with the detail.
        const callback = resolveRouteCallback(route.params.callback);
        if (callback) callback();
        else navigation.goBack();
      },
      },
    );

  return (
    <PageFrame
      navigation={navigation}
      title="填写物料消耗"
      toolbarConfig={{ rightTitle: '确定', rightTitleStyle: styles.confirm, onRightPress: onConfirm }}
      testID="taskFinish.page"
    >
      <View style={styles.body}>
        <PagedList<TaskStepRecord>
          testID="taskFinish.list"
          pageSize={9999}
          getListApi={getSteps}
          itemSeparator={<View style={styles.gap} />}
          renderItem={({ item, index: stepIndex }) => (
            <TaskStepCard step={item} index={stepIndex} total={form.total} testID={`taskFinish.step.${stepIndex}`}>
              {(item.taskMaterialConsumptions ?? []).map((line, lineIndex) => {
                const position = (form.lineOffsets[stepIndex] ?? 0) + lineIndex;
                return (
                  <View key={line.id ?? lineIndex}>
                    <View style={styles.separator} />
                    <TwoColumnRow title="物料名称" content={line.materialBaseInfo?.name || '-'} />
                    <TwoColumnRow title="物料分类" content={nameOf(line.materialBaseInfo?.materialCategory)} />
                    <ConsumptionInput
                      line={line}
                      text={form.texts[position] ?? ''}
                      onChangeText={(text) => onQuantityChange(position, text)}
                      testID={`taskFinish.consumption.${position}`}
                    />
                  </View>
                );
              })}
            </TaskStepCard>
          )}
        />
      </View>
      <TaskRemarkDialog ref={dialogRef} remark={remark} onChangeRemark={setRemark} onSubmit={send} />
    </PageFrame>
  );
}

const useStyles = themedStyles((c) => ({
  body: { flex: 1, paddingHorizontal: 12 },
  confirm: { color: c.accent },
  gap: { height: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: c.cardDivider, marginHorizontal: 15, marginVertical: 6 },
}));
