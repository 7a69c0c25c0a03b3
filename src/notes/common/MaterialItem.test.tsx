/*
 * Renders MaterialItem with three fixed lines and drives it through its test ids. The cases cover
 * the plain block, the quantity field that replaces a line, the tick box and the delete mark. Each
 * optional part appears because its prop is passed, so each case sets just the props it needs.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lightColors } from '@/core/theme/KitColors';
import type { MaterialInfoLine } from '@/notes/common/MaterialInfoLine';
import MaterialItem from './MaterialItem';

const LINES: MaterialInfoLine[] = [
  { title: '物料名称', value: '水泥' },
  { title: '数量', value: '3箱' },
  { title: '小计', value: '7.5元', titleColor: 'accent', valueColor: 'accentFaded' },
];

describe('MaterialItem', () => {
  it('shows the lines with their colours and no marks by default', async () => {
    await render(<MaterialItem lines={LINES} />);
    // The texts of nested elements are joined in order without separators, hence one run of titles
    // and values.
    expect(screen.getByTestId('materialItem')).toHaveTextContent('物料名称水泥数量3箱小计7.5元');
    expect(screen.getByText('7.5元')).toHaveStyle({ color: lightColors.accentFaded });
    expect(screen.queryByTestId('materialItem.delete')).toBeNull();
    expect(screen.queryByTestId('materialItem.check')).toBeNull();
  });

  // Undefined starts the field empty, while 0 must show as '0': a plain truthiness test on the
  // default would lose it. '+4' stays as typed, sign included.
  it.each([
    [undefined, ''],
    ['+4', '+4'],
    [0, '0'],
  ])('puts a quantity field starting at %p in place of the chosen line', async (start, shown) => {
    const onChangeAmount = jest.fn();
    // Index 1 is the '数量' line, so its text '3箱' must be gone once the field takes its place.
    await render(<MaterialItem lines={LINES} amountIndex={1} defaultAmount={start} onChangeAmount={onChangeAmount} />);
    const input = screen.getByTestId('materialItem.amount.input');
    expect(input.props.value).toBe(shown);
    expect(input.props.placeholder).toBe('请输入数量');
    expect(screen.queryByText('3箱')).toBeNull();
    await fireEvent.changeText(input, '12');
    expect(onChangeAmount).toHaveBeenLastCalledWith('12');
  });

  it('flips its tick box from the starting state and reports each new state', async () => {
    const onCheckChange = jest.fn();
    await render(<MaterialItem lines={LINES} defaultChecked onCheckChange={onCheckChange} />);
    expect(screen.getByTestId('materialItem.tick')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('materialItem.check'));
    expect(screen.queryByTestId('materialItem.tick')).toBeNull();
    await fireEvent.press(screen.getByTestId('materialItem.check'));
    // Starting ticked, two presses report false, then true. Comparing the whole call list also
    // proves that nothing is reported on mount.
    expect(onCheckChange.mock.calls).toEqual([[false], [true]]);
  });

  it('runs the delete action from its mark', async () => {
    const onDelete = jest.fn();
    await render(<MaterialItem lines={LINES} onDelete={onDelete} />);
    await fireEvent.press(screen.getByTestId('materialItem.delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
