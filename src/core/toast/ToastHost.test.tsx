/*
 * Drives the host through the toast functions under fake timers, checking how repeats merge, how
 * long a toast stays and what stacks.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { showFailure, showInfo } from '@/core/toast/Toast';
import ToastHost from '@/core/toast/ToastHost';

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one toast for the same words said twice, for the full time after the second', async () => {
    await render(<ToastHost />);
    await act(async () => showFailure('请输入正确的手机号'));
    await act(async () => jest.advanceTimersByTime(1500));
    await act(async () => showFailure('请输入正确的手机号'));
    expect(screen.getAllByText('请输入正确的手机号')).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(1500));
    // 3000 ms after the first call but 1500 after the second: the end of the first toast at 2000
    // must not take the words away.
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
    // Now 2100 ms after the second call, past the 2000 a toast lasts.
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByText('请输入正确的手机号')).toBeNull();
  });

  it('stacks different words, and the same words of another kind', async () => {
    await render(<ToastHost />);
    await act(async () => {
      showFailure('暂无权限访问');
      showInfo('暂无权限访问');
      showFailure('网络异常');
    });
    expect(screen.getAllByTestId(/^toast\./)).toHaveLength(3);
  });
});
