import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { AccountParamList } from '@/account/AccountParamList';
import { logout } from '@/account/accountApi';
import SettingsCell from '@/account/settings/SettingsCell';
import UpdateDialog, { type UpdateDialogHandle } from '@/account/update/UpdateDialog';
import ProgressModal, { type ProgressModalHandle } from '@/account/widgets/ProgressModal';
import RoundButton from '@/account/widgets/RoundButton';
import { showErrorMessage } from '@/core/api/errorMessage';
import PageFrame from '@/core/frame/PageFrame';
import { resetTo } from '@/core/navigation/rootNavigation';
import { UserSession } from '@/core/session/UserSession';
import { checkUpdate } from '@/core/shared/commonApi';
import { showInfo } from '@/core/toast/Toast';

export default function MineSettingsPage({ navigation }: StackScreenProps<AccountParamList, 'MineSettingsPage'>) {
  const progress = useRef<ProgressModalHandle>(null);
  const updateDialog = useRef<UpdateDialogHandle>(null);

  const onCheckUpdatePress = async () => {
    try {
      const info = await checkUpdate();
      if (info) updateDialog.current?.show(info);
      else showInfo('已经是最新版了');
    } catch (error) {
      showErrorMessage(error);
    }
  };

  const onLogoutPress = async () => {
    progress.current?.show();
    try {
      await logout();
    } catch (error) {
      progress.current?.hidden();
      showErrorMessage(error);
      return;
    }
    progress.current?.hidden();
    UserSession.logout();
    resetTo('LoginPage');
  };

  return (
    <PageFrame navigation={navigation} title="设置" testID="settings.page">
      <SettingsCell title="更改密码" onPress={() => navigation.navigate('MineChangePasswordPage')} testID="settings.changePassword" />
      <View style={styles.divider} />
      <SettingsCell title="检查新版本" onPress={onCheckUpdatePress} testID="settings.checkUpdate" />
      <RoundButton title="退出登录" onPress={onLogoutPress} style={styles.logout} testID="settings.logout" />
      <ProgressModal ref={progress} />
      <UpdateDialog ref={updateDialog} testID="settings.updateDialog" />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  logout: { marginTop: 40 },
});
