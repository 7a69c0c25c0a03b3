/*
 * Frames the caller's content in a box with a cancel and a confirm button, shown inside a
 * `LoadingDialog`. That inner dialog holds the visibility and loading state, and the handle given
 * to the parent only forwards to it. Cancel hides the dialog, whereas confirm just calls `onOk`,
 * so the owner hides it through the ref when its work is done.
 */
import React, { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import LoadingDialog, { type LoadingDialogHandle } from '@/kit/dialog/LoadingDialog';
import { themedStyles } from '@/core/theme/themedStyles';
import { useLayoutWidth } from '@/core/frame/layoutWidth';

/**
 * The same type as the inner dialog's handle, so a method added there must be forwarded here too.
 */
export type DialogBaseHandle = LoadingDialogHandle;

export interface DialogBaseProps {
  renderContent?: () => ReactNode;
  onOk?: () => void;
  testID?: string;
  ref?: Ref<DialogBaseHandle>;
}

/** A centred dialog box: content, divider, and "取消" / "确定". */
export default function DialogBase({ renderContent, onOk, testID = 'dialogBase', ref }: DialogBaseProps) {
  const styles = useStyles();
  // Missing content fails on the first render, before the dialog is ever shown.
  if (!renderContent) throw new Error('renderContent方法未被实现');
  const width = useLayoutWidth();
  const dialogRef = useRef<LoadingDialogHandle>(null);

  useImperativeHandle(ref, () => ({
    // Each method looks the inner dialog up when called, and does nothing while it is not mounted.
    show: () => dialogRef.current?.show(),
    hidden: () => dialogRef.current?.hidden(),
    setVisible: (visible: boolean) => dialogRef.current?.setVisible(visible),
    showLoading: () => dialogRef.current?.showLoading(),
    hiddenLoading: () => dialogRef.current?.hiddenLoading(),
  }));

  const onOkPress = () => {
    // `onOk` is optional in the props, so its absence only surfaces when the confirm button is
    // pressed.
    if (!onOk) throw new Error('onOk方法未被实现');
    onOk();
  };

  // The box takes three quarters of the layout width, 300 out of 400, and its parts derive their
  // ids from `testID`, as in `dialogBase.ok`.
  return (
    <LoadingDialog
      ref={dialogRef}
      testID={testID}
      renderContainer={() => (
        <View style={[styles.box, { width: width * 0.75 }]} testID={`${testID}.box`}>
          {renderContent()}
          <View style={styles.divider} />
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}.cancel`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => dialogRef.current?.hidden()}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <View style={styles.buttonDivider} />
            <Pressable testID={`${testID}.ok`} accessibilityRole="button" style={styles.button} onPress={onOkPress}>
              <Text style={styles.okText}>确定</Text>
            </Pressable>
          </View>
        </View>
      )}
    />
  );
}

/**
 * Both buttons have `flex: 1`, so they share the width equally on either side of the hairline;
 * `overflow` clips the content to the rounded corners.
 */
const useStyles = themedStyles((c) => ({
  box: { backgroundColor: c.surface, borderRadius: 10, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.dialogDivider },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { width: StyleSheet.hairlineWidth, backgroundColor: c.dialogDivider },
  cancelText: { fontSize: 16, color: c.grey },
  okText: { fontSize: 16, color: c.accent },
}));
