import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { checkSmsCode, sendSms } from '@/account/accountApi';
import { themedStyles } from '@/core/theme/themedStyles';
import CodeEntry from '@/account/recover/CodeEntry';
import RecoveryFrame from '@/account/recover/RecoveryFrame';
import { useProgressAction } from '@/kit/action/useProgressAction';
import RoundButton from '@/kit/card/RoundButton';

/** The backend sends one code a minute to a number; the screen opens as the first one is sent. */
export const RESEND_GAP_SECONDS = 60;

/** Seconds left until a new code may be asked for, counting down from each sending (by the clock, so a
 * throttled background tab still ends on time). */
function useResendCountdown(): [number, () => void] {
  const [until, setUntil] = useState(() => Date.now() + RESEND_GAP_SECONDS * 1000);
  const secondsUntil = () => Math.max(0, Math.ceil((until - Date.now()) / 1000));
  const [left, setLeft] = useState(secondsUntil);
  useEffect(() => {
    const timer = setInterval(() => {
      const next = secondsUntil();
      setLeft(next);
      if (next === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
    // The deadline alone restarts the count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [until]);
  const restart = () => {
    setUntil(Date.now() + RESEND_GAP_SECONDS * 1000);
    setLeft(RESEND_GAP_SECONDS);
  };
  return [left, restart];
}

export default function VerifyCodePage({ navigation, route }: ScreenProps<'VerifyCodePage'>) {
  const styles = useStyles();
  const { phoneNum } = route.params;
  const action = useProgressAction();
  const [code, setCode] = useState('');
  const [secondsLeft, restartCountdown] = useResendCountdown();

  const onResendPress = () => {
    action.run(() => sendSms(phoneNum), { successText: '验证码已发送', onSuccess: restartCountdown });
  };

  const onVerifyPress = () => {
    // The length is the backend's to judge: a short code goes as typed.
    action.run(() => checkSmsCode(code, '', phoneNum), {
      successText: false,
      onSuccess: () => navigation.navigate('NewPasswordPage', { phoneNum, code }),
    });
  };

  return (
    <RecoveryFrame title="验证码" detailsString="IDENTIFYING CODE" onBackPress={() => navigation.goBack()} testID="verifyCode.page">
      <View style={styles.entry}>
        <CodeEntry code={code} onCodeChange={setCode} />
      </View>
      {secondsLeft > 0 ? (
        <Text style={styles.resendWait} testID="verifyCode.resendWait">
          {`${secondsLeft}秒后可重新获取验证码`}
        </Text>
      ) : (
        <Pressable style={styles.resend} onPress={onResendPress} role="button" testID="verifyCode.resend">
          <Text style={styles.resendText}>重新获取验证码</Text>
        </Pressable>
      )}
      <RoundButton title="去设置密码" onPress={onVerifyPress} style={styles.button} testID="verifyCode.submit" />
      {action.overlay}
    </RecoveryFrame>
  );
}

const useStyles = themedStyles((c) => ({
  entry: { marginTop: 24 },
  button: { marginTop: 24 },
  resendWait: { marginTop: 16, minHeight: 44, textAlign: 'center', textAlignVertical: 'center', lineHeight: 44, fontSize: 13, color: c.textMuted },
  resend: { marginTop: 16, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  resendText: { fontSize: 13, color: c.accent },
}));
