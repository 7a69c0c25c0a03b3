/*
 * Middle step of password recovery: it collects the SMS code and has the backend check it before
 * the new password page opens. CodeEntry edits the code, which this page holds in state. Number
 * and code then travel on as route params, because the last step presents both again together with
 * the chosen password.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { checkSmsCode } from '@/account/accountApi';
import CodeEntry from '@/account/recover/CodeEntry';
import RecoveryFrame from '@/account/recover/RecoveryFrame';
import { useProgressAction } from '@/kit/action/useProgressAction';
import RoundButton from '@/kit/card/RoundButton';

export default function VerifyCodePage({ navigation, route }: ScreenProps<'VerifyCodePage'>) {
  const { phoneNum } = route.params;
  const action = useProgressAction();
  const [code, setCode] = useState('');

  const onVerifyPress = () => {
    // The length is the backend's to judge: a short code goes as typed.
    action.run(() => checkSmsCode(code, '', phoneNum), {
      successText: false,
      // Runs only when the check succeeds; a rejected code leaves the user here with the entry
      // unchanged.
      onSuccess: () => navigation.navigate('NewPasswordPage', { phoneNum, code }),
    });
  };

  return (
    <RecoveryFrame title="验证码" detailsString="IDENTIFYING CODE" onBackPress={() => navigation.goBack()} testID="verifyCode.page">
      <View style={styles.entry}>
        <CodeEntry code={code} onCodeChange={setCode} />
      </View>
      <RoundButton title="去设置密码" onPress={onVerifyPress} style={styles.button} testID="verifyCode.submit" />
      {action.overlay}
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  entry: { marginTop: 24 },
  button: { marginTop: 40 },
});
