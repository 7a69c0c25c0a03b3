import React, { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

import PageFrame from '@/core/frame/PageFrame';
import { resolveRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import { QUEUED_TEXT, submitWrite, type WriteRequest } from '@/core/outbox/outbox';
import { getDictionaryList } from '@/core/shared/commonApi';
import { showInfo, showSuccess } from '@/core/toast/Toast';
import { useProgressAction } from '@/kit/action/useProgressAction';
import FloatingBottomButton from '@/kit/card/FloatingBottomButton';
import DatePickerDialog, { type DatePickerDialogHandle } from '@/kit/dialog/DatePickerDialog';
import OptionPickerDialog, { type OptionPickerDialogHandle, type PickerOption } from '@/kit/dialog/OptionPickerDialog';
import { themedStyles } from '@/core/theme/themedStyles';

export interface NoteCreateFrameHandle<N> {
  /** Sends the note under the overlay; on success the screen closes and its callback runs. */
  requestCreate: (note: N) => void;
  /** Opens the type wheel, loading the types first the first time. */
  requestTypeData: () => void;
  /** Opens the date dialog. */
  show: () => void;
}

export interface NoteCreateFrameProps<N, S> {
  title: string;
  createApi: (note: N) => Promise<unknown>;
  /** Work before the create under the same overlay (the photo uploads); a failure stops the note. */
  prepareNote?: (note: N) => Promise<N>;
  /** The form's sections, in order, each drawn by renderSection. */
  sections: S[];
  renderSection: (section: S, index: number) => ReactNode;
  sectionKey?: (section: S, index: number) => string;
  onComplete: () => void;
  onChooseMaterial: () => void;
  onDatePicked: (dateText: string) => void;
  onTypePicked: (value: number | string, label: string) => void;
  /**
   * The note as a write that may wait for the connection: without one it is kept and sent later, and the
   * screen closes saying so.
   */
  queueAs?: (note: N) => WriteRequest;
  /** After the note was created or kept, before the screen closes (the draft is dropped). */
  onCreated?: () => Promise<void> | void;
  /** The dictionary of the note's types: "stock_in" or "stock_out". */
  dictionaryType: string;
  /** Layers of the screen's own over the form (the overlay of a recompute). */
  children?: ReactNode;
  testID?: string;
  ref?: Ref<NoteCreateFrameHandle<N>>;
}

interface CreateRouteParams {
  callback?: RouteCallback;
  /** Set when the form corrects a refused queued note: sending replaces that one. */
  outboxKey?: string;
}

/** The frame of the creation screens: the form, "完成", the floating "选择物料", the date and type dialogs. */
export default function NoteCreateFrame<N, S>({
  title,
  createApi,
  prepareNote,
  sections,
  renderSection,
  sectionKey = (_section, index) => String(index),
  onComplete,
  onChooseMaterial,
  onDatePicked,
  onTypePicked,
  onCreated,
  children,
  queueAs,
  dictionaryType,
  testID = 'noteCreate',
  ref,
}: NoteCreateFrameProps<N, S>) {
  const styles = useStyles();
  const navigation = useNavigation();
  const route = useRoute();
  const action = useProgressAction();
  const dateRef = useRef<DatePickerDialogHandle>(null);
  const typeRef = useRef<OptionPickerDialogHandle>(null);
  // Loaded on the first tap on the type line, then reused while the screen lives.
  const [typeOptions, setTypeOptions] = useState<PickerOption<number | string>[] | null>(null);

  const params = route.params as CreateRouteParams | undefined;
  const close = () => {
    navigation.goBack();
    resolveRouteCallback(params?.callback)?.();
  };

  // A second "完成" while one submission runs is ignored: one tap, one note.
  const requestCreate = (note: N) =>
    action.run(
      async () => {
        const prepared = prepareNote ? await prepareNote(note) : note;
        const outcome = queueAs ? await submitWrite(queueAs(prepared), params?.outboxKey) : (await createApi(prepared), 'sent');
        await onCreated?.();
        return outcome;
      },
      {
        successText: false,
        onSuccess: (outcome) => {
          if (outcome === 'queued') showInfo(QUEUED_TEXT);
          else showSuccess(`${title}成功`);
          close();
        },
      },
    );

  const requestTypeData = () => {
    if (typeOptions) {
      typeRef.current?.show();
      return;
    }
    action.run(() => getDictionaryList(dictionaryType, 1), {
      successText: false,
      onSuccess: (entries) => {
        setTypeOptions((Array.isArray(entries) ? entries : []).map((entry) => ({ label: entry.name, value: entry.id })));
        typeRef.current?.show();
      },
    });
  };

  useImperativeHandle(ref, () => ({
    requestCreate,
    requestTypeData,
    show: () => dateRef.current?.show(),
  }));

  const options = typeOptions ?? [];
  const onTypeConfirm = (value: number | string) => {
    const chosen = options.find((option) => String(option.value) === String(value));
    onTypePicked(value, chosen?.label ?? '');
  };

  return (
    <PageFrame
      navigation={navigation}
      title={title}
      toolbarConfig={{ rightTitle: '完成', rightTitleStyle: styles.complete, onRightPress: onComplete }}
      testID={`${testID}.page`}
    >
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets testID={`${testID}.form`}>
        {sections.map((section, index) => (
          <React.Fragment key={sectionKey(section, index)}>{renderSection(section, index)}</React.Fragment>
        ))}
        <View style={styles.footer} />
      </ScrollView>
      <FloatingBottomButton title="选择物料" onPress={onChooseMaterial} testID={`${testID}.chooseMaterial`} />
      <DatePickerDialog ref={dateRef} onPress={onDatePicked} />
      <OptionPickerDialog ref={typeRef} options={options} onConfirm={onTypeConfirm} testID={`${testID}.typePicker`} />
      {action.overlay}
      {children}
    </PageFrame>
  );
}

const useStyles = themedStyles((c) => ({
  complete: { color: c.accent },
  form: { flex: 1 },
  footer: { height: 82 },
}));
