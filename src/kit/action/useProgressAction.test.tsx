/*
 * Tests useProgressAction through a small screen with one button that posts a request and places
 * the hook's overlay. Each test mocks the route, opens the screen with its own options, presses
 * the button and then looks at the toast, the overlay and the callbacks. Where the running state
 * matters, heldAnswer keeps the request pending until the test releases it.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/ApiClient';
import { useProgressAction, type ProgressActionOptions } from '@/kit/action/useProgressAction';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';

/**
 * The overlay has to be rendered here: the hook shows its progress through a ref to that element,
 * and without it show would do nothing.
 */
function ActionScreen({ options }: { options: ProgressActionOptions<{ number: string }> }) {
  const action = useProgressAction();
  return (
    <>
      <Pressable
        testID="probe.send"
        onPress={() => {
          action.run(() => ApiClient.post<{ number: string }>('/v1/probe/send'), options);
        }}
      >
        <Text>发送</Text>
      </Pressable>
      {action.overlay}
    </>
  );
}

async function open(options: ProgressActionOptions<{ number: string }> = {}) {
  await renderScreen(() => <ActionScreen options={options} />);
}

/** An answer that waits until the test lets it go, so the running state can be seen. */
function heldAnswer(answer: object) {
  // A promise runs its executor at once, so this stand-by function is already replaced by the real
  // resolve when heldAnswer returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    handler: async () => {
      // Requests to this handler share one promise. Once it is released, later requests are
      // answered without another release, which the second-tap test relies on.
      await held;
      return answer;
    },
    // Wrapped in act so that the state updates set off by the answer are applied before the test
    // goes on.
    release: () => act(async () => release()),
  };
}

describe('useProgressAction', () => {
  it.each([
    { options: {}, toast: ['toast.success', '操作成功'] },
    { options: { successText: '指派任务成功' }, toast: ['toast.success', '指派任务成功'] },
    { options: { successKind: 'info' as const }, toast: ['toast.info', '操作成功'] },
  ])('shows the overlay while the request runs, then the toast $toast and hands the result on', async ({ options, toast }) => {
    const answer = heldAnswer({ code: 1000, data: { number: 'CK001' } });
    mockFetch({ 'POST /v1/probe/send': answer.handler });
    const onSuccess = jest.fn();
    await open({ ...options, onSuccess });

    await fireEvent.press(screen.getByTestId('probe.send'));
    expect(screen.getByTestId('progressModal')).toBeTruthy();
    // With the answer still held, an early onSuccess would show up here.
    expect(onSuccess).not.toHaveBeenCalled();

    await answer.release();
    expect(await screen.findByText(toast[1])).toBeTruthy();
    expect(screen.getByTestId(toast[0])).toHaveTextContent(toast[1]);
    expect(screen.queryByTestId('progressModal')).toBeNull();
    expect(onSuccess).toHaveBeenCalledWith({ number: 'CK001' });
  });

  it('a success with successText false shows no toast', async () => {
    mockFetch({ 'POST /v1/probe/send': { code: 1000, data: { number: 'CK002' } } });
    const onSuccess = jest.fn();
    await open({ successText: false, onSuccess });
    await fireEvent.press(screen.getByTestId('probe.send'));
    // An empty async act gives the pending promises time to settle. Without it, the checks below
    // that no toast exists could pass merely because they ran too early.
    await act(async () => undefined);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast.success')).toBeNull();
    expect(screen.queryByTestId('toast.info')).toBeNull();
  });

  it("a failure hides the overlay and shows the server's message; onSuccess is not called", async () => {
    mockFetch({ 'POST /v1/probe/send': { code: 4001, message: '库存不足' } });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await open({ onSuccess, onFailure });

    await fireEvent.press(screen.getByTestId('probe.send'));
    expect(await screen.findByText('库存不足')).toBeTruthy();
    expect(screen.getByTestId('toast.failure')).toBeTruthy();
    expect(screen.queryByTestId('progressModal')).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    // The error object may carry more fields than these two, so only the code and the message are
    // compared.
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 4001, message: '库存不足' }));
  });

  it('a second tap while the request runs sends nothing; after the answer a tap sends again', async () => {
    const answer = heldAnswer({ code: 1000, data: { number: 'CK003' } });
    const fetch = mockFetch({ 'POST /v1/probe/send': answer.handler });
    const onSuccess = jest.fn();
    await open({ onSuccess });

    await fireEvent.press(screen.getByTestId('probe.send'));
    await fireEvent.press(screen.getByTestId('probe.send'));
    // The second press finds isRunning set and returns false before it calls the request, so the
    // route sees one call.
    expect(fetch.callsTo('POST /v1/probe/send')).toHaveLength(1);
    await answer.release();
    expect(onSuccess).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('probe.send'));
    await act(async () => undefined);
    // The flag was cleared when the first answer came, so this third press is the second request.
    expect(fetch.callsTo('POST /v1/probe/send')).toHaveLength(2);
  });
});
