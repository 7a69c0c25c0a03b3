/*
 * Tests the code screen through its rendered boxes, its requests and the route it ends on. Each
 * test sets up the mocked backend first, then renders the screen with a fixed phone number. The
 * next screen is replaced by a probe, so arriving there can be seen without its real content.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { probeRoutes } from '@/testing/probeRoutes';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import VerifyCodePage from './VerifyCodePage';

const PHONE = '13800000002';

async function open() {
  return renderScreen(VerifyCodePage, { routeName: 'VerifyCodePage', params: { phoneNum: PHONE }, extraRoutes: probeRoutes('NewPasswordPage') });
}

/**
 * Reads what each box shows. The pattern needs at least one character, so an empty box yields no
 * nodes and joins to ''.
 */
function boxTexts(): string[] {
  return [0, 1, 2, 3, 4, 5].map((index) =>
    within(screen.getByTestId(`verifyCode.box.${index}`))
      .queryAllByText(/./)
      .map((node) => node.props.children)
      .join(''),
  );
}

/**
 * Index of the box holding the marker line, or -1 when none has it.
 */
function positionLineBox(): number {
  return [0, 1, 2, 3, 4, 5].findIndex((index) => within(screen.getByTestId(`verifyCode.box.${index}`)).queryByTestId('verifyCode.positionLine'));
}

describe('VerifyCodePage', () => {
  it('marks the next box to fill, and ignores a seventh digit', async () => {
    mockFetch({});
    await open();
    const input = screen.getByTestId('verifyCode.input');
    expect(positionLineBox()).toBe(0);

    await fireEvent.changeText(input, '123');
    expect(boxTexts()).toEqual(['1', '2', '3', '', '', '']);
    expect(positionLineBox()).toBe(3);

    // The event hands all seven digits to the handler, so this covers the cut in the component's
    // own code.
    await fireEvent.changeText(input, '1234567');
    expect(boxTexts()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(screen.queryByTestId('verifyCode.positionLine')).toBeNull();

    // Deleting takes the last character away.
    await fireEvent.changeText(input, '12345');
    expect(boxTexts()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(positionLineBox()).toBe(5);
  });

  it('sends a short code as typed and goes on with the accepted code', async () => {
    const api = mockFetch({ 'POST /v1/sms/check/code': { code: 1000 } });
    const { navigation } = await open();

    await fireEvent.changeText(screen.getByTestId('verifyCode.input'), '482');
    await fireEvent.press(screen.getByTestId('verifyCode.submit'));

    await screen.findByTestId('probe.NewPasswordPage');
    // The three digits go out unpadded, along with the empty password that the screen passes.
    expect(api.callsTo('POST /v1/sms/check/code')[0].body).toEqual({ code: '482', password: '', phone: PHONE, type: 1 });
    expect(navigation.getCurrentRoute()).toEqual({ name: 'NewPasswordPage', params: { phoneNum: PHONE, code: '482' } });
  });

  it('keeps the code when the backend rejects it', async () => {
    mockFetch({ 'POST /v1/sms/check/code': { code: 4002, message: '验证码错误' } });
    const { navigation } = await open();

    await fireEvent.changeText(screen.getByTestId('verifyCode.input'), '111111');
    await fireEvent.press(screen.getByTestId('verifyCode.submit'));

    // The backend's own message is shown, and the typed digits stay for correcting.
    await screen.findByText('验证码错误');
    expect(navigation.getCurrentRoute()?.name).toBe('VerifyCodePage');
    expect(boxTexts()).toEqual(['1', '1', '1', '1', '1', '1']);
  });

  it('counts down to when a new code may be asked for, then sends one and counts again', async () => {
    // Fake timers must be in place before the screen opens, because the countdown sets its
    // deadline and interval while mounting.
    jest.useFakeTimers();
    try {
      const fetch = mockFetch({ 'POST /v1/sms/send': { code: 1000, data: null } });
      await open();
      expect(screen.getByTestId('verifyCode.resendWait')).toHaveTextContent('60秒后可重新获取验证码');
      expect(screen.queryByTestId('verifyCode.resend')).toBeNull();
      // After 59 of the 60 seconds, 1000 ms remain, which reads as 1; one more second brings 0 and
      // the button.
      await act(async () => jest.advanceTimersByTime(59_000));
      expect(screen.getByTestId('verifyCode.resendWait')).toHaveTextContent('1秒后可重新获取验证码');
      await act(async () => jest.advanceTimersByTime(1_000));

      await fireEvent.press(screen.getByTestId('verifyCode.resend'));
      await waitFor(() => expect(fetch.callsTo('POST /v1/sms/send')).toHaveLength(1));
      expect(fetch.callsTo('POST /v1/sms/send')[0].body).toEqual(expect.objectContaining({ phone: PHONE }));
      expect(await screen.findByTestId('verifyCode.resendWait')).toHaveTextContent('60秒后可重新获取验证码');
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      jest.useRealTimers();
    }
  });
});
