/*
 * Lets a signed-in user set a new password. Three rows report their text into the page's state,
 * and the confirm button checks the new password and its repetition before anything is sent. The
 * request runs under the progress overlay; once it succeeds the session is closed and the user has
 * to log in again.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { changePassword } from '@/account/accountApi';
import PasswordRow from '@/account/password/PasswordRow';
import { useProgressAction } from '@/kit/action/useProgressAction';
import RoundButton from '@/kit/card/RoundButton';
import { checkInputpassWord } from '@/core/format/Validators';
import PageFrame from '@/core/frame/PageFrame';
import { resetTo } from '@/core/navigation/rootNavigation';
import { UserSession } from '@/core/session/UserSession';
import { showInfo } from '@/core/toast/Toast';
import { themedStyles } from '@/core/theme/themedStyles';

export default function MineChangePasswordPage({ navigation }: ScreenProps<'MineChangePasswordPage'>) {
  const styles = useStyles();
  const action = useProgressAction();
  // Copies of what the rows hold: text flows from a row to the page, and setting these states does
  // not change the fields.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');

  const onConfirmPress = () => {
    // The format is checked before the repetition, so a password that is too short is reported as
    // such even when both fields differ.
    if (!checkInputpassWord(newPassword)) {
      showInfo('密码至少6位且至少包含一个数字和字母');
      return;
    }
    // The comparison is exact, including case and spaces. The empty test keeps two blank fields
    // from counting as a match, whatever the format check accepts.
    if (newPassword === '' || newPassword !== repeatPassword) {
      showInfo('新密码不一致');
      return;
    }
    // The old password is the backend's to judge.
    action.run(() => changePassword(oldPassword, newPassword), {
      successText: '成功修改密码, 请重新登录',
      // The session is dropped before the login page replaces the stack, so that page does not
      // open while the old user is still signed in.
      onSuccess: () => {
        UserSession.logout();
        resetTo('LoginPage');
      },
    });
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
      {action.overlay}
    </PageFrame>
  );
}

/**
 * The growing content and the flexible spacer push the button to the bottom; on a short screen the
 * spacer keeps 40 and the page scrolls.
 */
const useStyles = themedStyles((c) => ({
  content: { flexGrow: 1 },
  groupGap: { height: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider },
  spacer: { flex: 1, minHeight: 40 },
  button: { marginBottom: 60 },
}));
