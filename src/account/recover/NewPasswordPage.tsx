/*
 * Last step of password recovery: it takes the phone number and code from the route, has a new
 * password typed twice and signs the user in with it. Typed text flows from the two inputs into
 * state, and the submit button checks that state before it starts a request. One request sets the
 * password against the code, a second logs in, and the resulting user goes to enterWithUser.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { checkSmsCode, login } from '@/account/accountApi';
import PasswordFieldIcon from '@/account/icons/PasswordFieldIcon';
import { enterWithUser } from '@/account/login/enterWithUser';
import ErrorLine from '@/account/recover/ErrorLine';
import RecoveryFrame from '@/account/recover/RecoveryFrame';
import AccountInput, { type AccountInputHandle } from '@/account/widgets/AccountInput';
import { useProgressAction } from '@/kit/action/useProgressAction';
import RoundButton from '@/kit/card/RoundButton';
import { checkInputpassWord } from '@/core/format/Validators';
import { showInfo } from '@/core/toast/Toast';

/**
 * The pair runs normal first, focused second. Built once at module level, the same elements serve
 * each render.
 */
const PASSWORD_ICONS: [React.ReactElement, React.ReactElement] = [
  <PasswordFieldIcon key="normal" kind="password" />,
  <PasswordFieldIcon key="focused" kind="password" focused />,
];
const REPEAT_ICONS: [React.ReactElement, React.ReactElement] = [
  <PasswordFieldIcon key="normal" kind="repeat" />,
  <PasswordFieldIcon key="focused" kind="repeat" focused />,
];

export default function NewPasswordPage({ navigation, route }: ScreenProps<'NewPasswordPage'>) {
  const { phoneNum, code } = route.params;
  const input = useRef<AccountInputHandle>(null);
  const action = useProgressAction();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // Doubles as the visibility flag: an empty string hides the error line.
  const [errorText, setErrorText] = useState('');

  // Runs once after the first render, when the ref is already attached, so the first field can
  // take the focus.
  useEffect(() => {
    input.current?.getFocus();
  }, []);

  const onPasswordChange = (text: string) => {
    setPassword(text);
    setErrorText('');
  };
  // Clears the message just as the first field does, because a mismatch can be mended from either
  // side.
  const onRepeatChange = (text: string) => {
    setRepeat(text);
    setErrorText('');
  };

  const onConfirmPress = () => {
    if (!checkInputpassWord(password)) {
      setErrorText('密码要至少保证6位，其中包含一个字母，一个数字!');
      return;
    }
    // Reached only when the first check passes, so a password that is both too weak and mismatched
    // reports the weakness first.
    if (repeat !== password) {
      setErrorText('两次密码不一致');
      return;
    }
    // The order is fixed: login sends the new password, which works only once checkSmsCode has set
    // it. If checkSmsCode rejects, the await throws and no login is tried.
    const setAndLogin = async () => {
      await checkSmsCode(code, password, phoneNum);
      // From here on the new password is in force, even if the login fails.
      return login(phoneNum, password);
    };
    action.run(setAndLogin, {
      successText: false,
      onSuccess: (user) => enterWithUser(user, showInfo),
    });
  };

  return (
    <RecoveryFrame title="新密码" detailsString="NEW PASSWORD" onBackPress={() => navigation.goBack()} testID="newPassword.page">
      <AccountInput
        ref={input}
        title="设置密码"
        placeholder="请输入密码"
        titleImages={PASSWORD_ICONS}
        onTextChange={onPasswordChange}
        testID="newPassword.passwordInput"
      />
      <AccountInput
        title="再次设置密码"
        placeholder="请再次输入密码"
        titleImages={REPEAT_ICONS}
        onTextChange={onRepeatChange}
        testID="newPassword.repeatInput"
      />
      <ErrorLine text={errorText} isVisible={errorText !== ''} testID="newPassword.error" />
      <RoundButton title="确认新密码" onPress={onConfirmPress} style={styles.button} testID="newPassword.submit" />
      {action.overlay}
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
