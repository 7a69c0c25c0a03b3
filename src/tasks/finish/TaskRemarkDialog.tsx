/*
 * Draws the remark input with a submit and a skip button inside a LoadingDialog. The text belongs
 * to the caller: each edit goes out through onChangeRemark and comes back as remark, so a draft
 * can outlast the dialog. The caller shows, hides and sets the loading state through the ref,
 * while both buttons do nothing but call onSubmit.
 */
import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import LoadingDialog, { type LoadingDialogHandle } from '@/kit/dialog/LoadingDialog';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { useLayoutWidth } from '@/core/frame/layoutWidth';

export type TaskRemarkDialogHandle = LoadingDialogHandle;

/**
 * An empty input submitted gives '' while skipping gives undefined; buildFinishBody turns both
 * into its default remark.
 */
export interface TaskRemarkDialogProps {
  /** "提交" gives the typed text, "跳过" no remark. */
  onSubmit: (remark?: string) => void;
  /** The remark as typed so far (kept by the screen with the rest of its draft). */
  remark: string;
  /**
   * The input is controlled, so the caller must store this text and pass it back as remark, or the
   * typing is lost.
   */
  onChangeRemark: (text: string) => void;
  ref?: Ref<TaskRemarkDialogHandle>;
}

/** Asks for the closing remark of a task; a tap beside it or the back key closes it unsent. */
export default function TaskRemarkDialog({ onSubmit, remark, onChangeRemark, ref }: TaskRemarkDialogProps) {
  const styles = useStyles();
  const kitColors = useKitColors();
  const dialogRef = useRef<LoadingDialogHandle>(null);
  const width = useLayoutWidth();

  // Without a dependency list the handle is rebuilt on every render. Each method looks up
  // dialogRef.current at the moment of the call, so a call made while the inner dialog is not
  // mounted does nothing instead of throwing.
  useImperativeHandle(ref, () => ({
    show: () => dialogRef.current?.show(),
    hidden: () => dialogRef.current?.hidden(),
    setVisible: (visible: boolean) => dialogRef.current?.setVisible(visible),
    showLoading: () => dialogRef.current?.showLoading(),
    hiddenLoading: () => dialogRef.current?.hiddenLoading(),
  }));

  // The box takes four fifths of the layout width: 360 gives 288.
  return (
    <LoadingDialog
      ref={dialogRef}
      testID="taskRemark"
      renderContainer={() => (
        <View style={[styles.box, { width: width * 0.8 }]}>
          <Text style={styles.header}>任务备注</Text>
          <TextInput
            aria-label="任务备注"
            style={styles.input}
            value={remark}
            onChangeText={onChangeRemark}
            placeholder="请输入任务备注"
            placeholderTextColor={kitColors.placeholder}
            multiline
            autoFocus
            textAlignVertical="top"
            testID="taskRemark.input"
          />
          <Pressable onPress={() => onSubmit(remark)} accessibilityRole="button" testID="taskRemark.submit">
            <LinearGradient colors={[kitColors.buttonTop, kitColors.buttonBottom]} style={styles.submit}>
              <Text style={styles.submitText}>提交</Text>
            </LinearGradient>
          </Pressable>
          <Pressable onPress={() => onSubmit()} accessibilityRole="button" style={styles.skip} testID="taskRemark.skip">
            <Text style={styles.skipText}>跳过</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

const useStyles = themedStyles((c) => ({
  box: { backgroundColor: c.surface, borderRadius: 10, padding: 16 },
  header: { fontSize: 17, fontWeight: 'bold', color: c.text, textAlign: 'center', marginBottom: 12 },
  input: {
    height: 110,
    borderRadius: 6,
    backgroundColor: c.field,
    padding: 10,
    fontSize: 14,
    color: c.text,
  },
  submit: { marginTop: 16, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: c.onAccent, fontSize: 16, fontWeight: 'bold' },
  skip: { marginTop: 8, height: 40, alignItems: 'center', justifyContent: 'center' },
  skipText: { color: c.grey, fontSize: 15 },
}));
