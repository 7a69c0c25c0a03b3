/*
 * Shows a fixed notice in place of the label sheet: an icon, a title and a hint that sends the
 * user to a computer's browser. It loads no records and holds no state.
 */
import React from 'react';
import { Text, View } from 'react-native';

import LabelIcon from '@/kit/icons/LabelIcon';
import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

/** Labels are printed from a computer's browser; a phone has no print dialog to send the sheet to. */
export default function LabelSheetPage({ navigation }: ScreenProps<'LabelSheetPage'>) {
  // Only navigation is taken from the screen's props. The route's parameters are not read, so the
  // notice is the same whichever record or project the page was opened for.
  const styles = useStyles();
  const colors = useKitColors();
  return (
    <PageFrame navigation={navigation} title="打印标签" testID="labelSheet.page">
      <View style={styles.body}>
        <LabelIcon size={48} color={colors.accentSoft} />
        <Text style={styles.title}>标签打印请在浏览器中进行</Text>
        <Text style={styles.hint}>在电脑浏览器中登录本应用，从设备、物料或库房的详情打开标签，即可打印。</Text>
      </View>
    </PageFrame>
  );
}

const useStyles = themedStyles((c) => ({
  body: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 60 },
  title: { color: c.text, fontSize: 16, fontWeight: 'bold', marginTop: 16 },
  hint: { color: c.caption, fontSize: 13, marginTop: 8, textAlign: 'center', lineHeight: 20 },
}));
