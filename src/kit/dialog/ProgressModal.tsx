import React, { forwardRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import ModalBase, { type ModalBaseHandle } from '@/kit/dialog/ModalBase';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export type ProgressModalHandle = ModalBaseHandle;

/** Shown while a request from a button runs; a tap on the mask hides it early and the request goes on. */
const ProgressModal = forwardRef<ProgressModalHandle>(function ProgressModal(_props, ref) {
  const styles = useStyles();
  const colors = useKitColors();
  return (
    <ModalBase
      ref={ref}
      testID="progressModal"
      getAnimationType={() => 'none'}
      renderContainer={() => (
        <View style={styles.box}>
          <ActivityIndicator size="large" color={colors.accent} aria-label="请稍候" />
        </View>
      )}
    />
  );
});

export default ProgressModal;

const useStyles = themedStyles((c) => ({
  box: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: c.progressBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
