/*
 * Puts a text field and an optional hint line inside DialogBase, and is driven through its ref
 * instead of a visibility prop. Opening seeds the text and clears the hint before the base is
 * shown. Confirming passes the current text to onOk, after which the owner can call hidden to
 * close, or showHint to point out a bad value.
 */
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import DialogBase, { type DialogBaseHandle } from '@/kit/dialog/DialogBase';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

/**
 * The base's show is left out so that one taking a start text can stand in its place; the other
 * base operations are passed through.
 */
export interface InputDialogHandle extends Omit<DialogBaseHandle, 'show'> {
  /** Opens the dialog with the given text in its field (the value being changed), empty without one. */
  show(text?: string): void;
  /**
   * The hint stays until the user types, hiddenHint is called or the dialog is opened again.
   */
  showHint(): void;
  hiddenHint(): void;
}

export interface InputDialogProps {
  title?: string;
  placeholder?: string;
  /** `decimal-pad` for amounts: a phone browser's plain numeric pad has no decimal point. */
  keyboardType?: 'numeric' | 'decimal-pad' | 'default';
  /**
   * A value above 1 makes the field multiline and fixes its height: 3 gives 22 * 3 + 16 = 82.
   */
  numberOfLines?: number;
  onOk?: (text: string) => void;
  testID?: string;
  ref?: Ref<InputDialogHandle>;
}

/** A dialog with one text field; "确定" hands over the text and leaves the dialog to its owner. */
export default function InputDialog({
  title = '',
  placeholder = '',
  keyboardType = 'default',
  numberOfLines = 1,
  onOk,
  testID = 'inputDialog',
  ref,
}: InputDialogProps) {
  const styles = useStyles();
  const colors = useKitColors();
  const dialogRef = useRef<DialogBaseHandle>(null);
  const [text, setText] = useState('');
  const [isShowHint, setIsShowHint] = useState(false);

  useImperativeHandle(ref, () => ({
    // Each opening starts from the given text, so "确定" never sends an earlier text unseen.
    show: (start = '') => {
      setText(start);
      setIsShowHint(false);
      dialogRef.current?.show();
    },
    // The base is reached through its ref at call time; while it is not mounted, these calls do
    // nothing.
    hidden: () => dialogRef.current?.hidden(),
    setVisible: (visible: boolean) => dialogRef.current?.setVisible(visible),
    showLoading: () => dialogRef.current?.showLoading(),
    hiddenLoading: () => dialogRef.current?.hiddenLoading(),
    showHint: () => setIsShowHint(true),
    hiddenHint: () => setIsShowHint(false),
  }));

  const isMultiline = numberOfLines > 1;

  return (
    <DialogBase
      ref={dialogRef}
      testID={testID}
      onOk={() => onOk?.(text)}
      renderContent={() => (
        <View style={styles.content}>
          <Text style={styles.title}>{title}</Text>
          <TextInput
            aria-label={title || placeholder}
            testID={`${testID}.input`}
            style={[styles.input, isMultiline && { height: 22 * numberOfLines + 16, textAlignVertical: 'top' }]}
            value={text}
            placeholder={placeholder}
            placeholderTextColor={colors.placeholder}
            keyboardType={keyboardType}
            multiline={isMultiline}
            numberOfLines={numberOfLines}
            returnKeyType="done"
            enterKeyHint="done"
            autoFocus
            underlineColorAndroid="transparent"
            onChangeText={(value) => {
              setText(value);
              // The hint judged the previous text, so any edit withdraws it until the owner checks
              // again.
              setIsShowHint(false);
            }}
          />
          {isShowHint ? <Text style={styles.hint}>请输入正确的物料销售价格</Text> : null}
        </View>
      )}
    />
  );
}

const useStyles = themedStyles((c) => ({
  content: { padding: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: c.text, textAlign: 'center', marginBottom: 12 },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: c.text,
  },
  hint: { marginTop: 8, fontSize: 12, color: c.error },
}));
