/*
 * First step of password recovery: takes a phone number, has a code sent to it and moves on to the
 * code screen. The phone state follows the input through onPhoneChange, and the press handler
 * reads that state rather than the input. A number that fails the check only brings up the error
 * line; a valid one goes to sendSms, and navigation waits for its success.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { sendSms } from '@/account/accountApi';
import ErrorLine from '@/account/recover/ErrorLine';
import RecoveryFrame from '@/account/recover/RecoveryFrame';
import AccountInput, { type AccountInputHandle } from '@/account/widgets/AccountInput';
import { useProgressAction } from '@/kit/action/useProgressAction';
import RoundButton from '@/kit/card/RoundButton';
import { PhoneGlyph } from '@/assets/login/LoginGlyphs';
import { checkPhoneNumer } from '@/core/format/Validators';
import { useKitColors } from '@/core/theme/ThemeContext';

export default function RecoverPasswordPage({ navigation, route }: ScreenProps<'RecoverPasswordPage'>) {
  const colors = useKitColors();
  const phoneIcons: [React.ReactElement, React.ReactElement] = [
    <PhoneGlyph key="normal" color={colors.fieldIcon} />,
    <PhoneGlyph key="focused" color={colors.accent} />,
  ];
  // The route may be opened without params. This value seeds both the state and the input, so
  // pressing the button before any edit sends the number shown.
  const initialPhone = route.params?.phone ?? '';
  const input = useRef<AccountInputHandle>(null);
  const action = useProgressAction();
  const [phone, setPhone] = useState(initialPhone);
  const [isErrorVisible, setErrorVisible] = useState(false);

  // Runs once after mounting, when the ref is already filled.
  useEffect(() => {
    input.current?.getFocus();
  }, []);

  // Any edit takes the error away; the number is judged again only on the next press.
  const onPhoneChange = (text: string) => {
    setPhone(text);
    setErrorVisible(false);
  };

  const onSendPress = () => {
    if (!checkPhoneNumer(phone)) {
      setErrorVisible(true);
      return;
    }
    // The next screen gets the same number the code went to, since it checks the code against it.
    action.run(() => sendSms(phone), {
      successText: false,
      onSuccess: () => navigation.navigate('VerifyCodePage', { phoneNum: phone }),
    });
  };

  return (
    <RecoveryFrame title="密码找回" detailsString="RECOVERY" onBackPress={() => navigation.goBack()} testID="recoverPassword.page">
      <AccountInput
        ref={input}
        title="手机号码"
        titleImages={phoneIcons}
        secure={false}
        keyboardType="number-pad"
        defaultValue={initialPhone}
        onTextChange={onPhoneChange}
        testID="recoverPassword.phoneInput"
      />
      <ErrorLine text="这个不是有效的手机号!" isVisible={isErrorVisible} testID="recoverPassword.error" />
      <RoundButton title="获取验证码" onPress={onSendPress} style={styles.button} testID="recoverPassword.submit" />
      {action.overlay}
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
