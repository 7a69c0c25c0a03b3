/*
 * Drives the phone number step of password recovery through its rendered inputs, with canned
 * backend answers in place of the network. A probe screen stands at the next route, so a test can
 * tell whether the page moved on and with which params. The cases cover a prefilled number, a
 * number refused locally and a number refused by the backend.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { probeRoutes } from '@/testing/probeRoutes';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import RecoverPasswordPage from './RecoverPasswordPage';

const ERROR_TEXT = '这个不是有效的手机号!';

async function open(phone = '') {
  return renderScreen(RecoverPasswordPage, { routeName: 'RecoverPasswordPage', params: { phone }, extraRoutes: probeRoutes('VerifyCodePage') });
}

describe('RecoverPasswordPage', () => {
  it('starts with the number typed on the login screen and sends it for a code', async () => {
    const api = mockFetch({ 'POST /v1/sms/send': { code: 1000, data: null } });
    const { navigation } = await open('13800000001');

    expect(screen.getByTestId('recoverPassword.phoneInput').props.defaultValue).toBe('13800000001');
    await fireEvent.press(screen.getByTestId('recoverPassword.submit'));

    await screen.findByTestId('probe.VerifyCodePage');
    // Comparing the whole list of bodies also proves that one press sends exactly one request.
    expect(api.callsTo('POST /v1/sms/send').map((call) => call.body)).toEqual([{ phone: '13800000001', type: 1 }]);
    expect(navigation.getCurrentRoute()).toEqual({ name: 'VerifyCodePage', params: { phoneNum: '13800000001' } });
  });

  it('shows the error line for an invalid number, sends nothing, and hides it at the first change', async () => {
    // No answers are set up because the local check has to stop the number before a request is
    // made.
    const api = mockFetch({});
    await open('1380000');

    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    await fireEvent.press(screen.getByTestId('recoverPassword.submit'));
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(api.calls).toHaveLength(0);

    // Still too short to be a phone number, so the line disappears because of the edit and not
    // because the input became valid.
    await fireEvent.changeText(screen.getByTestId('recoverPassword.phoneInput'), '13800001');
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('stays with the backend message when the code cannot be sent', async () => {
    mockFetch({ 'POST /v1/sms/send': { code: 4004, message: '该手机号未注册' } });
    const { navigation } = await open();

    await fireEvent.changeText(screen.getByTestId('recoverPassword.phoneInput'), '13912345678');
    await fireEvent.press(screen.getByTestId('recoverPassword.submit'));

    await screen.findByText('该手机号未注册');
    expect(navigation.getCurrentRoute()?.name).toBe('RecoverPasswordPage');
    // The progress overlay must be gone after a failure too, or it would cover the page.
    expect(screen.queryByTestId('progressModal')).toBeNull();
  });
});
