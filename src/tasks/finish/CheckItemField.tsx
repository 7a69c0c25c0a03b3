/*
 * Renders the input that fits a checklist item's kind and reports edits as a draft answer. The
 * component is controlled: the caller holds the draft, each edit goes out through onChange as a
 * merged copy, and the new value shows once the caller passes it back. The rules in checklistRules
 * judge the current draft on each render, and their verdict drives the warning mark, the red
 * border of a number input and the offer of a repair task.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import { useKitColors } from '@/core/theme/ThemeContext';
import type { CheckItemRecord } from '@/tasks/TaskRecord';
import { rangeText } from '@/tasks/detail/checkAnswerText';
import { isFlagged, readMeasure, type CheckAnswerDraft } from './checklistRules';
import PhotoTiles from './PhotoTiles';

export interface CheckItemFieldProps {
  item: CheckItemRecord;
  /**
   * Undefined while nothing has been entered; the inputs then show as empty or unchosen.
   */
  answer: CheckAnswerDraft | undefined;
  /**
   * Receives the whole draft with the edit merged in, so the caller can store it in place of the
   * old one.
   */
  onChange: (answer: CheckAnswerDraft) => void;
  /** Whether a failed item may open a repair (the task has a device). */
  canFollowUp: boolean;
  /**
   * Prefix for the ids of the inner controls, such as ".tick", ".value" or ".followUp".
   */
  testID: string;
}

/**
 * One option of a pass/fail pair. It holds no selection itself; danger only changes the colour
 * used while it is chosen.
 */
function Choice({ label, chosen, onPress, danger, testID }: { label: string; chosen: boolean; onPress: () => void; danger?: boolean; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.choice, chosen && (danger ? styles.choiceDanger : styles.choiceChosen)]}
      testID={testID}
    >
      <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/** One checklist item to answer, by its kind; a failed item or a number out of range is marked. */
export default function CheckItemField({ item, answer, onChange, canFollowUp, testID }: CheckItemFieldProps) {
  const styles = useStyles();
  const colors = useKitColors();
  const flagged = isFlagged(item, answer);
  // Spreading an undefined answer is harmless, so the first edit starts a new draft. Fields the
  // edit doesn't name are kept: { checked: false, followUp: true } with { checked: false } still
  // asks for the repair. Each call starts from the answer of this render, so two edits in one
  // handler must go into a single call, or the second drops the first.
  const set = (change: CheckAnswerDraft) => onChange({ ...answer, ...change });
  const range = rangeText(item);
  // Needed just for the hint beside the label: undefined gives no hint, while NaN asks for a
  // number.
  const value = readMeasure(answer?.valueText);

  // Stays null for a kind the switch doesn't list; the label row is still drawn.
  let field: React.ReactNode = null;
  switch (item.kind) {
    // Comparing with true makes a missing answer count as unticked, so the first press gives true
    // and the next false.
    case 'tick':
      field = (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={answer?.checked === true}
          aria-label={item.label}
          onPress={() => set({ checked: answer?.checked !== true })}
          style={styles.tickRow}
          testID={`${testID}.tick`}
        >
          <View style={[styles.box, answer?.checked === true && styles.boxChecked]}>
            {answer?.checked === true ? <Text style={styles.boxMark}>✓</Text> : null}
          </View>
          <Text style={styles.choiceText}>已完成</Text>
        </Pressable>
      );
      break;
    // Has three states: with checked undefined neither option is chosen, which keeps an unanswered
    // item apart from a failed one. Choosing 合格 also resets followUp, or a repair requested while
    // the item was failed would stay in the draft.
    case 'passFail':
      field = (
        <View style={styles.choices} accessibilityRole="radiogroup" aria-label={item.label}>
          <Choice label="合格" chosen={answer?.checked === true} onPress={() => set({ checked: true, followUp: false })} testID={`${testID}.pass`} />
          <Choice label="不合格" chosen={answer?.checked === false} danger onPress={() => set({ checked: false })} testID={`${testID}.fail`} />
        </View>
      );
      break;
    // The draft keeps the typed text, not a parsed number, so half-typed input such as "0." isn't
    // rewritten under the user's cursor. With min 0.2, max 0.6 and unit MPa the placeholder reads
    // "范围0.2~0.6MPa"; without bounds rangeText gives "" and the general prompt appears.
    case 'number':
      field = (
        <View style={styles.numberRow}>
          <TextInput
            aria-label={item.label}
            style={[styles.input, styles.numberInput, flagged && styles.inputDanger]}
            value={answer?.valueText ?? ''}
            onChangeText={(text) => set({ valueText: text })}
            keyboardType="numbers-and-punctuation"
            placeholder={range ? `范围${range}` : '请输入数值'}
            placeholderTextColor={colors.placeholder}
            testID={`${testID}.value`}
          />
          <Text style={styles.unit}>{item.measureUnit ?? ''}</Text>
        </View>
      );
      break;
    case 'text':
      field = (
        <TextInput
          aria-label={item.label}
          style={styles.input}
          value={answer?.text ?? ''}
          onChangeText={(text) => set({ text })}
          placeholder="请输入"
          placeholderTextColor={colors.placeholder}
          maxLength={500}
          testID={`${testID}.text`}
        />
      );
      break;
    // PhotoTiles hands back the list of photos, which replaces the former one in the draft.
    case 'photo':
      field = <PhotoTiles title={item.label ?? '拍照'} photos={answer?.photos ?? []} onChange={(photos) => set({ photos })} side={64} max={5} testID={`${testID}.photos`} />;
      break;
  }

  // The repair box needs both a flagged answer and canFollowUp, so it disappears when either no
  // longer holds.
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.labelRow}>
        {item.required ? <Text style={styles.required}>*</Text> : null}
        <Text style={styles.label}>{item.label}</Text>
        {flagged ? (
          <Text style={styles.mark} testID={`${testID}.mark`}>
            {item.kind === 'number' ? '超出范围' : '不合格'}
          </Text>
        ) : null}
        {item.kind === 'number' && value !== undefined && Number.isNaN(value) ? <Text style={styles.mark}>请输入数字</Text> : null}
      </View>
      {field}
      {flagged && canFollowUp ? (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={answer?.followUp === true}
          onPress={() => set({ followUp: answer?.followUp !== true })}
          style={styles.tickRow}
          testID={`${testID}.followUp`}
        >
          <View style={[styles.box, answer?.followUp === true && styles.boxChecked]}>
            {answer?.followUp === true ? <Text style={styles.boxMark}>✓</Text> : null}
          </View>
          <Text style={styles.choiceText}>发起维修任务</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text and number inputs share one base style; numberInput stretches so that the unit sits at
 * the right, and inputDanger comes later in the style array to override the border colour.
 */
const useStyles = themedStyles((c) => ({
  item: { paddingHorizontal: 15, paddingVertical: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  required: { color: c.error, marginRight: 2, fontSize: 13 },
  label: { fontSize: 13, color: c.text, flexShrink: 1 },
  mark: { marginLeft: 8, fontSize: 12, color: c.onAccent, backgroundColor: c.danger, borderRadius: 3, paddingHorizontal: 5, overflow: 'hidden' },
  tickRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 1, borderColor: c.fieldBorder, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: c.accent, borderColor: c.accent },
  boxMark: { color: c.onAccent, fontSize: 13, fontWeight: 'bold' },
  choices: { flexDirection: 'row', gap: 10 },
  choice: { paddingHorizontal: 16, height: 30, borderRadius: 15, backgroundColor: c.field, alignItems: 'center', justifyContent: 'center' },
  choiceChosen: { backgroundColor: c.success },
  choiceDanger: { backgroundColor: c.danger },
  choiceText: { fontSize: 13, color: c.text },
  choiceTextChosen: { color: c.onAccent },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    height: 34,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.accentSoft,
    paddingHorizontal: 8,
    paddingVertical: 0,
    fontSize: 13,
    color: c.text,
  },
  numberInput: { flex: 1 },
  inputDanger: { borderColor: c.danger },
  unit: { marginLeft: 8, minWidth: 20, fontSize: 13, color: c.grey },
}));
