/*
 * Drives OptionPickerDialog through a small host component: open it, move the wheel by tap or
 * scroll, then confirm or cancel. Scroll events are fired by hand with an offset, and the picker
 * turns that into a row by dividing by its row height of 44. The checks look at the value handed
 * to `onConfirm` and at whether the wheel is still on screen.
 */
import React, { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import OptionPickerDialog, { type OptionPickerDialogHandle, type PickerOption } from '@/kit/dialog/OptionPickerDialog';
import { renderScreen } from '@/testing/renderScreen';

/**
 * The values differ from the row indexes, so a picker that reported the index by mistake would
 * fail.
 */
const TYPES: PickerOption<number>[] = [
  { label: '采购入库', value: 11 },
  { label: '调拨', value: 12 },
  { label: '退货入库', value: 13 },
];

function TypePicker({ options = TYPES, onConfirm }: { options?: PickerOption<number>[]; onConfirm: (value: number) => void }) {
  const pickerRef = useRef<OptionPickerDialogHandle>(null);
  return (
    <Pressable testID="probe.open" onPress={() => pickerRef.current?.show()}>
      <Text>入库类型</Text>
      <OptionPickerDialog ref={pickerRef} options={options} onConfirm={onConfirm} />
    </Pressable>
  );
}

/**
 * Waits for the wheel, since its content is mounted only once the dialog is visible.
 */
async function openPicker() {
  await fireEvent.press(screen.getByTestId('probe.open'));
  return screen.findByTestId('optionPicker.wheel');
}

describe('OptionPickerDialog', () => {
  it('"确定" without moving the wheel picks the first option and closes', async () => {
    const onConfirm = jest.fn();
    await renderScreen(() => <TypePicker onConfirm={onConfirm} />);
    await openPicker();
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(11);
    expect(screen.queryByTestId('optionPicker.wheel')).toBeNull();
  });

  // Both moves end on the third row: the offset 88 is 2 * 44, so index 2 with value 13. They are
  // functions because `screen` can be queried only after rendering.
  it.each([
    ['a tap on an option', () => fireEvent.press(screen.getByText('退货入库'))],
    ['a scroll to it', () => fireEvent.scroll(screen.getByTestId('optionPicker.scroll'), { nativeEvent: { contentOffset: { x: 0, y: 88 } } })],
  ])('reports the option brought to the middle by %s, and reopens there', async (_how, move) => {
    const onConfirm = jest.fn();
    await renderScreen(() => <TypePicker onConfirm={onConfirm} />);
    await openPicker();
    await move();
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(13);

    // The position is state of the picker, not of the wheel that was unmounted, so it survives the
    // closing.
    await openPicker();
    expect(screen.getByTestId('optionPicker.option.2')).toBeChecked();
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(13);
  });

  it('a tapped option stays the choice while the wheel scrolls past the rows before it', async () => {
    const onConfirm = jest.fn();
    await renderScreen(() => <TypePicker onConfirm={onConfirm} />);
    await openPicker();
    await fireEvent.press(screen.getByText('退货入库'));
    // The animated scroll towards the third row reports the second on its way.
    await fireEvent.scroll(screen.getByTestId('optionPicker.scroll'), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    // Offset 40 rounds to row 1 (40 / 44 is about 0.9), but it comes within 800 ms of the tap and
    // is ignored, so row 2 stays chosen.
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(13);
  });

  it('"取消" closes without a choice', async () => {
    const onConfirm = jest.fn();
    await renderScreen(() => <TypePicker onConfirm={onConfirm} />);
    await openPicker();
    // Moves the choice first, to show that a tap alone reports nothing.
    await fireEvent.press(screen.getByText('调拨'));
    await fireEvent.press(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('optionPicker.wheel')).toBeNull();
  });

  it('with no options "确定" only closes', async () => {
    const onConfirm = jest.fn();
    await renderScreen(() => <TypePicker options={[]} onConfirm={onConfirm} />);
    await openPicker();
    // There is no option to read a value from, so the picker must skip the callback.
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('optionPicker.wheel')).toBeNull();
  });
});
