import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { AccountParamList } from '@/account/AccountParamList';
import { changePassword } from '@/account/accountApi';
import PasswordRow from '@/account/password/PasswordRow';
import ProgressModal, { type ProgressModalHandle } from '@/account/widgets/ProgressModal';
import RoundButton from '@/account/widgets/RoundButton';
import { showErrorMessage } from '@/core/api/errorMessage';
import { checkInputpassWord } from '@/core/format/Validators';
import PageFrame from '@/core/frame/PageFrame';
import { resetTo } from '@/core/navigation/rootNavigation';
import { UserSession } from '@/core/session/UserSession';
import { showInfo, showSuccess } from '@/core/toast/Toast';

export default function MineChangePasswordPage({ navigation }: StackScreenProps<AccountParamList, 'MineChangePasswordPage'>) {
  const progress = useRef<ProgressModalHandle>(null);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');

  const onConfirmPress = async () => {
    if (!checkInputpassWord(newPassword)) {
      showInfo('密码至少6位且至少包含一个数字和字母');
      return;
    }
    if (newPassword === '' || newPassword !== repeatPassword) {
      showInfo('新密码不一致');
      return;
    }
    // The old password is the backend's to judge.
    progress.current?.show();
    try {
      await changePassword(oldPassword, newPassword);
    } catch (error) {
      progress.current?.hidden();
      showErrorMessage(error);
      return;
    }
    progress.current?.hidden();
    showSuccess('成功修改密码, 请重新登录');
    UserSession.logout();
    resetTo('LoginPage');
  };

  return (
    <PageFrame navigation={navigation} title="更改密码" testID="changePassword.page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordRow title="原密码" onTextChange={setOldPassword} testID="changePassword.oldInput" />
        <View style={styles.groupGap} />
        <PasswordRow title="新密码" onTextChange={setNewPassword} testID="changePassword.newInput" />
        <View style={styles.divider} />
        <PasswordRow title="再次输入新密码" onTextChange={setRepeatPassword} testID="changePassword.repeatInput" />
        <View style={styles.spacer} />
        <RoundButton title="确认更改" onPress={onConfirmPress} style={styles.button} testID="changePassword.submit" />
      </ScrollView>
      <ProgressModal ref={progress} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  groupGap: { height: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  spacer: { flex: 1, minHeight: 40 },
  button: { marginBottom: 60 },
});
