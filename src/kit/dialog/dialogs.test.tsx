/*
 * Opens each dialog on a rendered screen, presses its buttons by their visible text and checks
 * both the callback and what stays on screen. The alert, action sheet and option wheel are opened
 * by plain calls over an empty screen, so their first lookup waits with findByText. The input
 * dialog is opened through a ref instead, which a small host component holds and passes on to the
 * test's callback. Some tests open a dialog again on the same screen, so they also rely on the
 * earlier one having closed.
 */
import React, { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { showActionSheet } from '@/kit/dialog/ActionSheet';
import { showAlert } from '@/kit/dialog/Alert';
import InputDialog, { type InputDialogHandle } from '@/kit/dialog/InputDialog';
import { showOptionWheel } from '@/kit/dialog/OptionWheel';
import { renderScreen } from '@/testing/renderScreen';

function Blank() {
  return <View />;
}

describe('alert, action sheet and option wheel', () => {
  it('runs the pressed alert button once and closes the alert', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await renderScreen(Blank);
    showAlert('确定同意？', '', [
      { text: '取消', style: 'cancel', onPress: onCancel },
      { text: '确认', onPress: onConfirm },
    ]);
    await fireEvent.press(await screen.findByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('确定同意？')).toBeNull();
  });

  it('reports the chosen option of an action sheet, and its cancel entry by its index', async () => {
    const onSelect = jest.fn();
    await renderScreen(Blank);
    showActionSheet({ title: '入库单图片', options: ['拍照', '从相册中选择', 'Cancel'], cancelIndex: 2, onSelect });
    await fireEvent.press(await screen.findByText('从相册中选择'));
    expect(onSelect).toHaveBeenLastCalledWith(1);
    showActionSheet({ title: '入库单图片', options: ['拍照', '从相册中选择', 'Cancel'], cancelIndex: 2, onSelect });
    await fireEvent.press(await screen.findByText('Cancel'));
    // Index 2 is the place of Cancel in the options, so the cancel entry reports like any other
    // option, unlike the wheel's cancel below.
    expect(onSelect).toHaveBeenLastCalledWith(2);
    expect(screen.queryByText('入库单图片')).toBeNull();
  });

  it('confirms the option wheel at its start, or at the option moved to; "取消" reports nothing', async () => {
    const onConfirm = jest.fn();
    await renderScreen(Blank);
    // With no selectedIndex the wheel starts at its first option, so an untouched confirm reports
    // 0.
    showOptionWheel({ title: '入库类型', options: ['采购入库', '调拨', '退货入库'], onConfirm });
    await fireEvent.press(await screen.findByText('确认'));
    expect(onConfirm).toHaveBeenLastCalledWith(0);

    showOptionWheel({ options: ['采购入库', '调拨', '退货入库'], selectedIndex: 1, onConfirm });
    // The wheel starts at 1 and the tap moves it to 2; a tap without effect would report 1.
    await fireEvent.press(await screen.findByText('退货入库'));
    await fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenLastCalledWith(2);

    showOptionWheel({ options: ['采购入库'], onConfirm });
    await fireEvent.press(await screen.findByText('取消'));
    // The two calls are the confirmed wheels above; a cancel that reported would make three.
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});

describe('InputDialog', () => {
  // Reads the handle from the ref at the moment of the press and passes it on with the text, so
  // the callback decides whether the dialog shows its hint or closes.
  function PriceEdit({ onOk }: { onOk: (text: string, dialog: InputDialogHandle | null) => void }) {
    const dialogRef = useRef<InputDialogHandle>(null);
    return (
      <Pressable testID="probe.open" onPress={() => dialogRef.current?.show()}>
        <Text>修改价格</Text>
        <InputDialog
          ref={dialogRef}
          title="修改销售价格"
          placeholder="请输入销售价格"
          keyboardType="numeric"
          onOk={(text) => onOk(text, dialogRef.current)}
        />
      </Pressable>
    );
  }

  it('passes the typed text, shows the hint on request, hides it on typing, and closes when told', async () => {
    const texts: string[] = [];
    const Screen = () => (
      <PriceEdit
        onOk={(text, dialog) => {
          texts.push(text);
          // The pattern is anchored at both ends, so '12a' is refused and '12.5' accepted. The
          // dialog stays open until hidden is called, which is what lets the refused text be
          // corrected.
          if (!/^\d+(\.\d+)?$/.test(text)) dialog?.showHint();
          else dialog?.hidden();
        }}
      />
    );
    await renderScreen(Screen);
    await fireEvent.press(screen.getByTestId('probe.open'));
    await fireEvent.changeText(screen.getByTestId('inputDialog.input'), '12a');
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('请输入正确的物料销售价格')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('inputDialog.input'), '12.5');
    expect(screen.queryByText('请输入正确的物料销售价格')).toBeNull();
    await fireEvent.press(screen.getByText('确定'));
    expect(texts).toEqual(['12a', '12.5']);
    expect(screen.queryByTestId('inputDialog.input')).toBeNull();

    await fireEvent.press(screen.getByTestId('probe.open'));
    // The 12.5 typed before closing must not come back on reopening.
    expect(screen.getByTestId('inputDialog.input').props.value).toBe('');
  });

  it('"取消" closes the dialog without calling onOk', async () => {
    const onOk = jest.fn();
    await renderScreen(() => <PriceEdit onOk={onOk} />);
    await fireEvent.press(screen.getByTestId('probe.open'));
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('inputDialog.input')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });
});
