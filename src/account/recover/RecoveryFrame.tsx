/*
 * Lays out a recovery screen: a scrolling column with the header and the screen's own children,
 * and a back button fixed over it. The caller decides what going back means through onBackPress.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BackIcon from '@/account/icons/BackIcon';
import AccountHeader from '@/account/widgets/AccountHeader';
import { themedStyles } from '@/core/theme/themedStyles';

export interface RecoveryFrameProps {
  title: string;
  detailsString: string;
  onBackPress: () => void;
  children?: React.ReactNode;
  testID?: string;
}

/** The recovery screens' common look: the header picture, a back arrow on it, and a scroll that keeps fields above the keyboard. */
export default function RecoveryFrame({ title, detailsString, onBackPress, children, testID }: RecoveryFrameProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The back area comes after the scroll view, so it is drawn on top and stays put while the
  // header scrolls away; the top inset keeps it below the status bar. Taps marked as handled reach
  // a button while the keyboard is open, instead of only closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountHeader title={title} detailsString={detailsString} />
        {children}
      </ScrollView>
      <View style={[styles.backArea, { top: insets.top }]}>
        <Pressable onPress={onBackPress} hitSlop={10} style={styles.back} accessibilityLabel="返回" testID={testID ? `${testID}.back` : undefined}>
          <BackIcon />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  content: { paddingBottom: 40 },
  backArea: { position: 'absolute', left: 0 },
  back: { width: 54, height: 52, alignItems: 'center', justifyContent: 'center' },
}));
