/*
 * Shows the settings list and carries out its actions: opening other screens, checking for a newer
 * version and logging out. Logging out runs through the shared progress action, whose overlay is
 * rendered here. The update check handles its own result and errors, and opens the dialog through
 * a ref, because the dialog keeps its own visibility and version data.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { logout } from '@/account/accountApi';
import SettingsCell from '@/account/settings/SettingsCell';
import ThemeChoiceSection from '@/account/settings/ThemeChoiceSection';
import UpdateDialog, { type UpdateDialogHandle } from '@/account/update/UpdateDialog';
import { useProgressAction } from '@/kit/action/useProgressAction';
import RoundButton from '@/kit/card/RoundButton';
import { showErrorMessage } from '@/core/api/errorMessage';
import PageFrame from '@/core/frame/PageFrame';
import { resetTo } from '@/core/navigation/rootNavigation';
import { UserSession } from '@/core/session/UserSession';
import { checkUpdate } from '@/core/shared/commonApi';
import { showInfo } from '@/core/toast/Toast';
import { themedStyles } from '@/core/theme/themedStyles';

export default function MineSettingsPage({ navigation }: ScreenProps<'MineSettingsPage'>) {
  const styles = useStyles();
  const action = useProgressAction();
  const updateDialog = useRef<UpdateDialogHandle>(null);

  // An empty answer means that the installed version is the newest. Errors from the request are
  // shown as a message and leave the dialog closed.
  const onCheckUpdatePress = async () => {
    try {
      const info = await checkUpdate();
      if (info) updateDialog.current?.show(info);
      else showInfo('已经是最新版了');
    } catch (error) {
      showErrorMessage(error);
    }
  };

  const onLogoutPress = () =>
    action.run(logout, {
      successText: false,
      // Runs only once the backend has accepted the logout, so a failed request leaves the user
      // logged in. The session is cleared before the stack is replaced, so the login screen starts
      // without the old token.
      onSuccess: () => {
        UserSession.logout();
        resetTo('LoginPage');
      },
    });

  return (
    <PageFrame navigation={navigation} title="设置" testID="settings.page">
      <SettingsCell title="更改密码" onPress={() => navigation.navigate('MineChangePasswordPage')} testID="settings.changePassword" />
      <View style={styles.divider} />
      <SettingsCell title="检查新版本" onPress={onCheckUpdatePress} testID="settings.checkUpdate" />
      <View style={styles.divider} />
      <SettingsCell title="消息通知" onPress={() => navigation.navigate('NoticeSettingsPage')} testID="settings.notices" />
      <ThemeChoiceSection />
      <RoundButton title="退出登录" onPress={onLogoutPress} style={styles.logout} testID="settings.logout" />
      {action.overlay}
      <UpdateDialog ref={updateDialog} testID="settings.updateDialog" />
    </PageFrame>
  );
}

const useStyles = themedStyles((c) => ({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider },
  logout: { marginTop: 40 },
}));
