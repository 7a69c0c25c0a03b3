/*
 * Tests the browser date dialog on real DOM nodes. Each test gets its own container and root,
 * opens the dialog through its ref and finds elements by test id; updates run inside act, so the
 * DOM is current before it is read.
 */
import React, { act, createRef, type ReactNode } from 'react';

import DatePickerDialog, { type DatePickerDialogHandle } from '@/kit/dialog/DatePickerDialog';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// react-native-web draws DOM nodes, so this twin is driven through react-dom (which ships no types here).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
// Tells React that this environment supports act, which it otherwise warns about.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Searches the whole document because the modal is drawn through a portal outside the test's
 * container.
 */
function byTestId(id: string): HTMLElement {
  const node = document.querySelector(`[data-testid="${id}"]`);
  if (!node) throw new Error(`no element ${id}`);
  return node as HTMLElement;
}

/**
 * Uses the prototype's setter because React tracks values set on the input itself and would ignore
 * the event as no change. The event must bubble to reach React's listener at the root.
 */
function typeDate(input: HTMLInputElement, value: string) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setValue?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function click(node: HTMLElement) {
  node.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

describe('DatePickerDialog in the browser', () => {
  let root: Root;
  let container: HTMLDivElement;

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    // Unmounting first lets React remove the modal's nodes too, so the next test does not find
    // them.
    act(() => root.unmount());
    container.remove();
  });

  it('opens on today and hands over the picked day un-padded; "取消" hands over nothing', async () => {
    const onPress = jest.fn();
    const picker = createRef<DatePickerDialogHandle>();
    await act(async () => root.render(<DatePickerDialog ref={picker} onPress={onPress} />));

    await act(async () => picker.current?.show());
    const input = byTestId('datePicker.input') as HTMLInputElement;
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(input.value).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`);

    await act(async () => typeDate(input, '2026-03-05'));
    await act(async () => click(byTestId('datePicker.ok')));
    // The padded input value 2026-03-05 comes out as 2026/3/5.
    expect(onPress).toHaveBeenCalledWith('2026/3/5');

    await act(async () => picker.current?.show());
    await act(async () => click(byTestId('datePicker.cancel')));
    // Still the one call from the confirmed pick.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its title over the date input', async () => {
    const picker = createRef<DatePickerDialogHandle>();
    await act(async () => root.render(<DatePickerDialog ref={picker} title="选择结束日期" />));
    await act(async () => picker.current?.show());
    expect(byTestId('datePicker').textContent).toContain('选择结束日期');
  });
});
