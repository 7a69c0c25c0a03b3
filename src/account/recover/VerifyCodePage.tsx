import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { AccountParamList } from '@/account/AccountParamList';
import { checkSmsCode } from '@/account/accountApi';
import CodeEntry from '@/account/recover/CodeEntry';
import RecoveryFrame from '@/account/recover/RecoveryFrame';
import ProgressModal, { type ProgressModalHandle } from '@/account/widgets/ProgressModal';
import RoundButton from '@/account/widgets/RoundButton';
import { showErrorMessage } from '@/core/api/errorMessage';

export default function VerifyCodePage({ navigation, route }: StackScreenProps<AccountParamList, 'VerifyCodePage'>) {
  const { phoneNum } = route.params;
  const progress = useRef<ProgressModalHandle>(null);
  const [code, setCode] = useState('');

  const onVerifyPress = async () => {
    // The length is the backend's to judge: a short code goes as typed.
    progress.current?.show();
    try {
      await checkSmsCode(code, '', phoneNum);
    } catch (error) {
      progress.current?.hidden();
      showErrorMessage(error);
      return;
    }
    progress.current?.hidden();
    navigation.navigate('NewPasswordPage', { phoneNum, code });
  };

  return (
    <RecoveryFrame title="验证码" detailsString="IDENTIFYING CODE" onBackPress={() => navigation.goBack()} testID="verifyCode.page">
      <View style={styles.entry}>
        <CodeEntry code={code} onCodeChange={setCode} />
      </View>
      <RoundButton title="去设置密码" onPress={onVerifyPress} style={styles.button} testID="verifyCode.submit" />
      <ProgressModal ref={progress} />
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  entry: { marginTop: 24 },
  button: { marginTop: 40 },
});
