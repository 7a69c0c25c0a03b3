import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import DialogBase, { type DialogBaseHandle } from '@/kit/dialog/DialogBase';
import { themedStyles } from '@/core/theme/themedStyles';

export interface PickerOption<V> {
  label: string;
  value: V;
}

export type OptionPickerDialogHandle = DialogBaseHandle;

export interface OptionPickerDialogProps<V> {
  options: PickerOption<V>[];
  /** Receives the value at the wheel when "确定" is pressed. */
  onConfirm?: (value: V) => void;
  testID?: string;
  ref?: Ref<OptionPickerDialogHandle>;
}

const ROW_HEIGHT = 44;
const VISIBLE_ROWS = 5;
/** Blank rows above and below, so the first and the last option can reach the middle. */
const EDGE_ROWS = (VISIBLE_ROWS - 1) / 2;
/** Longer than the scroll animation a tap starts; a scroll after it is the user moving the wheel again. */
const TAP_SCROLL_MS = 800;

// Read only in event handlers, never while drawing.
function tapTime(): number {
  return Date.now();
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/**
 * A one-column option wheel in a dialog with "取消" and "确定". The option in the middle band is the chosen
 * one; a tap on an option brings it there. The wheel keeps its position between openings, so reopening
 * shows the last choice.
 */
export default function OptionPickerDialog<V>({ options, onConfirm, testID = 'optionPicker', ref }: OptionPickerDialogProps<V>) {
  const styles = useStyles();
  const dialogRef = useRef<DialogBaseHandle>(null);
  const wheelRef = useRef<ScrollView>(null);
  const [position, setPosition] = useState(0);
  const current = clampIndex(position, options.length);

  // The dialog's own handle: the wheel adds no operation of its own.
  useImperativeHandle(ref, () => dialogRef.current as DialogBaseHandle);

  // A tapped option is the choice at once; the animated scroll towards it passes the rows in between, and
  // their scroll events must not make one of those the choice when "确定" follows quickly.
  const tapped = useRef<{ index: number; at: number } | null>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = clampIndex(Math.round(event.nativeEvent.contentOffset.y / ROW_HEIGHT), options.length);
    const target = tapped.current;
    if (target !== null) {
      if (index !== target.index && tapTime() - target.at < TAP_SCROLL_MS) return;
      tapped.current = null;
    }
    setPosition(index);
  };

  const moveTo = (index: number) => {
    tapped.current = { index, at: tapTime() };
    setPosition(index);
    wheelRef.current?.scrollTo({ y: index * ROW_HEIGHT, animated: true });
  };

  // Each opening mounts the wheel afresh; put it back where it was left.
  const onWheelLayout = (_event: LayoutChangeEvent) => {
    wheelRef.current?.scrollTo({ y: current * ROW_HEIGHT, animated: false });
  };

  const onOk = () => {
    dialogRef.current?.hidden();
    if (options.length > 0) onConfirm?.(options[current].value);
  };

  return (
    <DialogBase
      ref={dialogRef}
      testID={testID}
      onOk={onOk}
      renderContent={() => (
        <View style={styles.wheel} testID={`${testID}.wheel`}>
          <View style={styles.band} pointerEvents="none" />
          <ScrollView
            ref={wheelRef}
            testID={`${testID}.scroll`}
            showsVerticalScrollIndicator={false}
            snapToInterval={ROW_HEIGHT}
            decelerationRate="fast"
            scrollEventThrottle={16}
            contentOffset={{ x: 0, y: current * ROW_HEIGHT }}
            onScroll={onScroll}
            onLayout={onWheelLayout}
          >
            <View style={styles.edge} />
            {options.map((option, index) => {
              const isCurrent = index === current;
              return (
                <Pressable
                  key={`${String(option.value)}-${index}`}
                  testID={`${testID}.option.${index}`}
                  role="radio"
                  aria-checked={isCurrent}
                  style={styles.row}
                  onPress={() => moveTo(index)}
                >
                  <Text style={isCurrent ? styles.textCurrent : styles.text} numberOfLines={1}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
            <View style={styles.edge} />
          </ScrollView>
        </View>
      )}
    />
  );
}

const useStyles = themedStyles((c) => ({
  wheel: { height: ROW_HEIGHT * VISIBLE_ROWS },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW_HEIGHT * EDGE_ROWS,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: c.divider,
  },
  edge: { height: ROW_HEIGHT * EDGE_ROWS },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: 16, color: c.grey },
  textCurrent: { fontSize: 17, color: c.accent, fontWeight: 'bold' },
}));
