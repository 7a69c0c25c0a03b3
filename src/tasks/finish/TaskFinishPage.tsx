/*
 * Loads the steps of a task, collects quantities, checklist answers, photos and a signature for
 * them, and posts the finish. The loaded steps form a blank base, and the user's draft is laid
 * over it on each render, so typed values live in the draft alone. Confirming runs the checks and
 * opens the remark dialog, whose submission builds the body from base and draft together. The
 * draft is discarded only after the finish was sent or queued; after that the route callback or
 * goBack leaves the screen.
 */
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
import { showAlert } from '@/kit/dialog/Alert';
import SignaturePad from '@/kit/signature/SignaturePad';
import type { SignatureValue } from '@/kit/signature/SignatureValue';
import CheckItemField from './CheckItemField';
import { buildCheckAnswers, checklistProblem, type CheckAnswerDraft, type ChecklistDraft } from './checklistRules';
import ConsumptionInput from './ConsumptionInput';
import { buildConsumptionEntries, buildFinishBody, hasUnfilledEntry, readQuantity, type ConsumptionEntry } from './consumptionEntries';
import { implausibleConsumption } from './consumptionPlausibility';
import FinishEvidence from './FinishEvidence';
import TaskRemarkDialog, { type TaskRemarkDialogHandle } from './TaskRemarkDialog';

interface FinishForm {
  steps: TaskStepRecord[];
  total: number;
  /** Position of each step's first line among all entries. */
  lineOffsets: number[];
  /**
   * Runs parallel to texts: the same index means the same material line, counted across all steps.
   * The entry holds the number to send, the text what the field shows.
   */
  entries: ConsumptionEntry[];
  texts: string[];
}

/**
 * Used until the steps have been read, so that rendering needs no special case for a missing form.
 */
const EMPTY_FORM: FinishForm = { steps: [], total: 0, lineOffsets: [], entries: [], texts: [] };

/**
 * Builds the untouched form for the steps, with an empty text beside each entry. Positions work
 * only as long as the entries come in step order and, within a step, in line order.
 */
function formFor(steps: TaskStepRecord[]): FinishForm {
  const entries = buildConsumptionEntries(steps);
  let offset = 0;
  // Running sum of the lines before each step: steps with 2, 0 and 1 lines give the offsets 0, 2
  // and 2. A step without materials shares its offset with the next one, which does no harm as it
  // renders no input.
  const lineOffsets = steps.map((step) => {
    const start = offset;
    offset += step.taskMaterialConsumptions?.length ?? 0;
    return start;
  });
  return { steps, total: steps.length, lineOffsets, entries, texts: entries.map(() => '') };
}

/** What besides the quantities the finish hands in, kept in the draft with them. */
interface Evidence {
  remark?: string;
  /**
   * Keyed by the item id as a string, across all steps.
   */
  checklist?: ChecklistDraft;
  /** The record photos, local addresses. */
  photos?: string[];
  signature?: SignatureValue;
}

/**
 * Null means that nothing has been entered for this task yet.
 */
type FinishDraft = (Pick<FinishForm, 'entries' | 'texts'> & Evidence) | null;

/**
 * Records the material actually consumed in each step, the steps' checklists, the record photos and, where
 * the task asks for it, the acceptance signature; asks for a remark and finishes the task. The task
 * comes from the cache the detail filled; what is typed, the remark included, is the user's draft for this task until it is sent;
 * without a connection the finish is kept and sent later.
 */
export default function TaskFinishPage({ navigation, route }: ScreenProps<'TaskFinishPage'>) {
  const styles = useStyles();
  const { taskId } = route.params;
  // What the task itself dictates. Typed values are not written here, so loading the steps again
  // cannot erase them.
  const [base, setBase] = useState<FinishForm>(EMPTY_FORM);
  const draft = useDraft<FinishDraft>(`task-finish:${taskId}`, () => null);
  useLeaveGuard(draft);
  // A draft of the same lines goes over the fresh form; one of other lines (the task changed) does not.
  const over = (kept: FinishDraft): FinishForm =>
    kept && kept.entries.length === base.entries.length ? { ...base, entries: kept.entries, texts: kept.texts } : base;
  const form = over(draft.value);
  const setForm = (update: (current: FinishForm) => FinishForm) =>
    draft.set((kept) => {
      // Starts from the value handed to the updater and not from the form of this render.
      // Spreading kept first preserves remark, checklist, photos and signature while a quantity
      // changes.
      const next = update(over(kept));
      return { ...kept, entries: next.entries, texts: next.texts };
    });
  // Counterpart of setForm for everything but the quantities; change returns just the fields it
  // replaces.
  const setEvidence = (change: (kept: Evidence) => Evidence) =>
    draft.set((kept) => {
      // Stores entries and texts even if only a photo or remark was added. A draft without them
      // would have no entries for the length comparison in over.
      const current = over(kept);
      return { ...kept, ...change(kept ?? {}), entries: current.entries, texts: current.texts };
    });
  const remark = draft.value?.remark ?? '';
  const setRemark = (text: string) => setEvidence(() => ({ remark: text }));
  const checklist = draft.value?.checklist ?? {};
  // Replaces the whole answer of one item and keeps those of the others.
  const setAnswer = (itemId: number, answer: CheckAnswerDraft) =>
    setEvidence((kept) => ({ checklist: { ...kept.checklist, [String(itemId)]: answer } }));
  const photos = draft.value?.photos ?? [];
  const signature = draft.value?.signature;
  const [signing, setSigning] = useState(false);
  const dialogRef = useRef<TaskRemarkDialogHandle>(null);
  // The remark dialog shows the progress; success and failure both close it.
  const action = useProgressAction({
    show: () => dialogRef.current?.showLoading(),
    hide: () => dialogRef.current?.hidden(),
  });

  // The steps of the task as the cache holds it (the detail read it just before), else read now.
  const getSteps = async () => {
    // Cached data is returned without a request. A task without steps yields an empty list instead
    // of an error.
    const task = await queryClient.ensureQueryData({ queryKey: taskKeys.detail(taskId), queryFn: () => getTaskDetail(taskId) });
    const steps = task?.stepDTOList ?? [];
    setBase(formFor(steps));
    return { list: steps, totalCount: steps.length };
  };

  // Stores text and number together. "2a" at position 0 keeps the text "2a" but leaves the
  // quantity undefined, so onConfirm later refuses it as unfilled.
  const onQuantityChange = (position: number, text: string) => {
    const reading = readQuantity(text);
    // Only a hint, with no return: the field shows the stored text, so leaving here would swallow
    // the typed character.
    if (!reading.isNumber) showInfo('请输入数字');
    setForm((current) => ({
      ...current,
      texts: current.texts.map((old, index) => (index === position ? text : old)),
      entries: current.entries.map((entry, index) =>
        index === position ? { id: entry.id, actualConsumption: reading.isNumber ? reading.value : undefined } : entry,
      ),
    }));
  };

  // Read at render time without subscribing to the cache. If the task was not cached at first, the
  // setBase call in getSteps brings the render that finds it.
  const task = queryClient.getQueryData<TaskRecord>(taskKeys.detail(taskId));
  // A missing flag, or a task not loaded yet, counts as no signature required.
  const signatureRequired = task?.signatureRequired === true;

  // Checks quantities, checklist, signature and plausibility in this order and reports the first
  // that objects. The first three must be corrected; the last can be confirmed by the user.
  const onConfirm = () => {
    if (hasUnfilledEntry(form.entries)) {
      showInfo('请填写各工序实际消耗的物料数量！');
      return;
    }
    const problem = checklistProblem(base.steps, checklist);
    if (problem) {
      showInfo(problem);
      return;
    }
    if (signatureRequired && !signature) {
      showInfo('请验收人签字');
      return;
    }
    // Comes after the check for unfilled entries, so there is a quantity to compare for each line.
    const implausible = implausibleConsumption(base.steps, form.entries);
    if (implausible.length > 0) {
      showAlert('实际消耗与预计相差很大，确认无误?', implausible.join('\n'), [
        { text: '返回修改', style: 'cancel' },
        { text: '确认无误', onPress: () => dialogRef.current?.show() },
      ]);
      return;
    }
    dialogRef.current?.show();
  };

  const taskName = task?.name ?? '';
  // Photos go in as local addresses wrapped in localPicture. The signature key is left out
  // altogether while nobody has signed.
  const finishBody = (text?: string) => ({
    ...buildFinishBody(taskId, form.entries, text),
    pictureIds: photos.map((uri) => ({ localPicture: uri })),
    checkAnswers: buildCheckAnswers(base.steps, checklist),
    ...(signature ? { signature } : {}),
  });
  const send = (remark?: string) =>
    action.run(
      async () => {
        const outcome = await sendOrQueue(beginOrDoneTaskWrite(finishBody(remark), taskName));
        // A rejected send throws on the line above and never gets here, which is why the typed
        // values survive a failure. A queued finish does get here, since the outbox now holds it.
        await draft.discard();
        if (outcome === 'queued') {
          // The backend has not heard of a queued finish yet, so the cached task is marked done
          // locally. If the cache holds no such task, none is made up.
          queryClient.setQueryData<TaskRecord>(taskKeys.detail(taskId), (task) => (task ? { ...task, status: TASK_STATUS_DONE } : task));
        }
        return outcome;
      },
      {
      successText: false,
      // The message is chosen here because a sent and a queued finish need different words;
      // successText is off so that there is no second one.
      onSuccess: (outcome) => {
        showInfo(outcome === 'queued' ? QUEUED_TEXT : '操作成功');
        // The detail's callback closes this screen together with the detail.
        const callback = resolveRouteCallback(route.params.callback);
        // Either the callback or goBack, not both, since each of them already leaves this screen.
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
                // Turns step and line into the shared index of texts and entries: with offsets 0,
                // 2 and 2, the first line of the third step is position 2.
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
              {(item.checklist ?? []).length > 0 ? <View style={styles.separator} /> : null}
              {(item.checklist ?? []).map((check, checkIndex) =>
                check.id === undefined ? null : (
                  <CheckItemField
                    key={check.id}
                    item={check}
                    answer={checklist[String(check.id)]}
                    onChange={(answer) => setAnswer(check.id as number, answer)}
                    canFollowUp={task?.device?.id != null}
                    testID={`taskFinish.check.${stepIndex}.${checkIndex}`}
                  />
                ),
              )}
            </TaskStepCard>
          )}
          footer={() => (
            <FinishEvidence
              photos={photos}
              onPhotos={(next) => setEvidence(() => ({ photos: next }))}
              signatureRequired={signatureRequired}
              signature={signature}
              onSign={() => setSigning(true)}
            />
          )}
        />
      </View>
      <TaskRemarkDialog ref={dialogRef} remark={remark} onChangeRemark={setRemark} onSubmit={send} />
      <SignaturePad
        visible={signing}
        signerName={signature?.signerName}
        onCancel={() => setSigning(false)}
        onDone={(signed) => {
          // Only a finished signature reaches the draft, where it replaces an earlier one;
          // cancelling leaves the earlier one in place.
          setSigning(false);
          setEvidence(() => ({ signature: signed }));
        }}
        testID="taskFinish.signaturePad"
      />
    </PageFrame>
  );
}

const useStyles = themedStyles((c) => ({
  body: { flex: 1, paddingHorizontal: 12 },
  confirm: { color: c.accent },
  gap: { height: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: c.cardDivider, marginHorizontal: 15, marginVertical: 6 },
}));
