/*
 * Draws one modal for each entry in the dialog store and hands the user's choice to the callbacks
 * the entry carries. The host subscribes to the store and picks a view by the entry's kind. The
 * views hold no visibility flag: a modal is up for as long as its entry is in the list, so closing
 * means calling closeDialog with the entry's id. Where a choice has a callback, the view closes
 * first and calls it afterwards. The wheel alone keeps state of its own, the row marked before
 * confirming.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  closeDialog,
  getDialogs,
  subscribeDialogs,
  type DialogEntry,
} from '@/kit/dialog/dialogStore';

import { themedStyles } from '@/core/theme/themedStyles';

/**
 * Extract picks the union member with the given kind, so each view sees just the fields of its own
 * dialog. The switch in DialogHost narrows an entry the same way before passing it on.
 */
type AlertEntry = Extract<DialogEntry, { kind: 'alert' }>;
type SheetEntry = Extract<DialogEntry, { kind: 'actionSheet' }>;
type WheelEntry = Extract<DialogEntry, { kind: 'optionWheel' }>;

function AlertView({ entry }: { entry: AlertEntry }) {
  const styles = useStyles();
  // Closing comes before the callback, so a dialog the callback opens is requested after this one
  // was told to close, and a callback that throws does not keep the alert up. A button without
  // onPress just closes.
  const onButtonPress = (index: number) => {
    closeDialog(entry.id);
    entry.buttons[index].onPress?.();
  };
  // The system back action answers as the first button styled 'cancel'. With a plain button at 0
  // and a cancel button at 1, findIndex gives 1 and that button's onPress runs. With no cancel
  // button it gives -1, and the alert closes without running a callback.
  const onBack = () => {
    const cancelIndex = entry.buttons.findIndex((b) => b.style === 'cancel');
    if (cancelIndex >= 0) onButtonPress(cancelIndex);
    else closeDialog(entry.id);
  };
  // The mask here is a plain View, unlike in the two sheets below, so a tap outside the box does
  // nothing.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onBack}>
      <View style={styles.centerMask}>
        <View style={styles.alertBox} testID="dialog.alert">
          {entry.title ? <Text style={styles.alertTitle}>{entry.title}</Text> : null}
          {entry.message ? <Text style={styles.alertMessage}>{entry.message}</Text> : null}
          <View style={styles.alertButtons}>
            {entry.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                testID={`dialog.alert.button.${index}`}
                accessibilityRole="button"
                style={[styles.alertButton, index > 0 && styles.alertButtonBorder]}
                onPress={() => onButtonPress(index)}
              >
                <Text
                  style={[
                    styles.alertButtonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function ActionSheetView({ entry }: { entry: SheetEntry }) {
  const styles = useStyles();
  // The index counts positions in the full options list, the cancel option included, because
  // drawing skips that row instead of filtering it out. With cancelIndex 1 of three options,
  // tapping the last one reports 2.
  const onOptionPress = (index: number) => {
    closeDialog(entry.id);
    entry.onSelect(index);
  };
  // The mask, the back action and the cancel row all end here. The test is against undefined
  // because 0 is a valid cancelIndex. Without a cancelIndex the sheet closes and onSelect is not
  // called.
  const onCancel = () => {
    if (entry.cancelIndex !== undefined) onOptionPress(entry.cancelIndex);
    else closeDialog(entry.id);
  };
  const cancelText =
    entry.cancelIndex !== undefined ? entry.options[entry.cancelIndex] : '取消';
  // The inner Pressable has no handler on purpose of layout alone: it takes touches on the sheet's
  // own area, which would otherwise reach the mask and cancel.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.bottomMask} onPress={onCancel} testID="dialog.actionSheet.mask">
        <Pressable style={styles.sheet} testID="dialog.actionSheet">
          {entry.title ? <Text style={styles.sheetTitle}>{entry.title}</Text> : null}
          {entry.options.map((option, index) =>
            index === entry.cancelIndex ? null : (
              <Pressable
                key={`${option}-${index}`}
                testID={`dialog.actionSheet.option.${index}`}
                accessibilityRole="button"
                style={styles.sheetOption}
                onPress={() => onOptionPress(index)}
              >
                <Text style={styles.sheetOptionText}>{option}</Text>
              </Pressable>
            ),
          )}
          <Pressable
            testID="dialog.actionSheet.cancel"
            accessibilityRole="button"
            style={[styles.sheetOption, styles.sheetCancel]}
            onPress={onCancel}
          >
            <Text style={[styles.sheetOptionText, styles.cancelText]}>{cancelText}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Shared by the row style, the list's maximum height and the scroll offset; these must agree for
 * the offset to land on a row edge.
 */
const WHEEL_ROW_HEIGHT = 44;

function OptionWheelView({ entry }: { entry: WheelEntry }) {
  const styles = useStyles();
  // Runs once per mount, so a later change of selectedIndex on the same entry does not move the
  // mark. A missing or out-of-range index falls back to 0: 7 among three options gives 0. An empty
  // list gives 0 too, though no row exists there.
  const [current, setCurrent] = useState(() => {
    const start = entry.selectedIndex ?? 0;
    return start >= 0 && start < entry.options.length ? start : 0;
  });
  const onCancel = () => closeDialog(entry.id);
  // The length check covers the empty list, where current is 0 but points at nothing: the wheel
  // then closes without calling onConfirm.
  const onConfirm = () => {
    closeDialog(entry.id);
    if (entry.options.length > 0) entry.onConfirm(current);
  };
  // The offset places the marked row third of the five visible ones. For current 6 it is (6 - 2) *
  // 44 = 176, showing rows 4 to 8; for current 1 it would be -44 and is held at 0.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.bottomMask} onPress={onCancel} testID="dialog.optionWheel.mask">
        <Pressable style={styles.sheet} testID="dialog.optionWheel">
          <View style={styles.wheelBar}>
            <Pressable testID="dialog.optionWheel.cancel" role="button" style={styles.wheelBarButton} onPress={onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Text style={styles.wheelTitle}>{entry.title ?? ''}</Text>
            <Pressable testID="dialog.optionWheel.confirm" role="button" style={styles.wheelBarButton} onPress={onConfirm}>
              <Text style={styles.confirmText}>确认</Text>
            </Pressable>
          </View>
          <ScrollView
            style={{ maxHeight: WHEEL_ROW_HEIGHT * 5 }}
            contentOffset={{ x: 0, y: Math.max(0, (current - 2) * WHEEL_ROW_HEIGHT) }}
          >
            {entry.options.map((option, index) => (
              <Pressable
                key={`${option}-${index}`}
                testID={`dialog.optionWheel.option.${index}`}
                role="radio"
                aria-checked={index === current}
                style={[styles.wheelRow, index === current && styles.wheelRowSelected]}
                onPress={() => setCurrent(index)}
              >
                <Text style={index === current ? styles.wheelTextSelected : styles.wheelText}>{option}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** Draws the open alerts, action sheets and option wheels; mounted once at the root. */
export default function DialogHost() {
  // React compares snapshots by identity, so getDialogs must return the same array until the list
  // changes; a fresh array on each call would make the component render endlessly.
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  return (
    <>
      {dialogs.map((entry) => {
        // Keying by id ties a wheel's marked row to its entry, so closing another dialog does not
        // reset or move it.
        switch (entry.kind) {
          case 'alert':
            return <AlertView key={entry.id} entry={entry} />;
          case 'actionSheet':
            return <ActionSheetView key={entry.id} entry={entry} />;
          case 'optionWheel':
            return <OptionWheelView key={entry.id} entry={entry} />;
          default:
            return null;
        }
      })}
    </>
  );
}

/**
 * In style arrays the later entry wins: sheetCancel replaces the hairline of sheetOption with a
 * 6-unit gap, and cancelText replaces the text colour before it.
 */
const useStyles = themedStyles((c) => ({
  centerMask: { flex: 1, backgroundColor: c.mask, alignItems: 'center', justifyContent: 'center' },
  alertBox: { width: '75%', backgroundColor: c.surface, borderRadius: 10, overflow: 'hidden' },
  alertTitle: { fontSize: 17, fontWeight: 'bold', color: c.text, textAlign: 'center', paddingTop: 20, paddingHorizontal: 16 },
  alertMessage: { fontSize: 14, color: c.grey, textAlign: 'center', paddingTop: 10, paddingHorizontal: 16 },
  alertButtons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.dialogDivider },
  alertButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  alertButtonBorder: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: c.dialogDivider },
  alertButtonText: { fontSize: 16, color: c.accent },
  cancelText: { fontSize: 16, color: c.grey },
  destructiveText: { color: c.error },
  confirmText: { fontSize: 16, color: c.accent },
  bottomMask: { flex: 1, backgroundColor: c.mask, justifyContent: 'flex-end' },
  sheet: { backgroundColor: c.surface, borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingBottom: 8 },
  sheetTitle: { textAlign: 'center', color: c.grey, fontSize: 13, paddingVertical: 12 },
  sheetOption: { height: 50, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.dialogDivider },
  sheetOptionText: { fontSize: 16, color: c.text },
  sheetCancel: { borderTopWidth: 6, borderTopColor: c.field },
  wheelBar: { flexDirection: 'row', alignItems: 'center', height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.dialogDivider },
  wheelBarButton: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  wheelTitle: { flex: 1, textAlign: 'center', fontSize: 15, color: c.text },
  wheelRow: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  wheelRowSelected: { backgroundColor: c.accentTint },
  wheelText: { fontSize: 16, color: c.grey },
  wheelTextSelected: { fontSize: 17, color: c.accent, fontWeight: 'bold' },
}));
