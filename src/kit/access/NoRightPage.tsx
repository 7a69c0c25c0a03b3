/*
 * Draws the refusal screen: the caller's title on a PageFrame and the shared NO_RIGHT_TEXT centred
 * in the body. It checks no permission itself; withRight renders it in place of the guarded
 * screen.
 */
import React from 'react';
import { Text, View } from 'react-native';

import PageFrame from '@/core/frame/PageFrame';
import type { FrameNavigation } from '@/core/navigation/RootStackParamList';
import { themedStyles } from '@/core/theme/themedStyles';
import { NO_RIGHT_TEXT } from './openWithRight';

export interface NoRightPageProps {
  /**
   * Kept to these two members so that withRight can pass on the guarded screen's own navigation,
   * whatever its route.
   */
  navigation: Pick<FrameNavigation, 'addListener' | 'goBack'>;
  title: string;
}

/** What a screen shows to a user without its right (opened from an address): the refusal, nothing to do. */
export default function NoRightPage({ navigation, title }: NoRightPageProps) {
  const styles = useStyles();
  return (
    <PageFrame navigation={navigation} title={title} testID="noRight.page">
      <View style={styles.body}>
        <Text style={styles.text} role="alert" testID="noRight.text">
          {NO_RIGHT_TEXT}
        </Text>
      </View>
    </PageFrame>
  );
}

const useStyles = themedStyles((c) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: c.textMuted },
}));
