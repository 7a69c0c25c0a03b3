import React, { forwardRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import ModalBase, { type ModalBaseHandle } from '@/kit/dialog/ModalBase';
import { KitColors } from '@/core/theme/KitColors';

export type ProgressModalHandle = ModalBaseHandle;

/** Shown while a request from a button runs; a tap on the mask hides it early and the request goes on. */
const ProgressModal = forwardRef<ProgressModalHandle>(function ProgressModal(_props, ref) {
  return (
    <ModalBase
      ref={ref}
      testID="progressModal"
      getAnimationType={() => 'none'}
      renderContainer={() => (
        <View style={styles.box}>
          <ActivityIndicator size="large" color={KitColors.accent} aria-label="请稍候" />
        </View>
      )}
    />
  );
});

export default ProgressModal;

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: KitColors.progressBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
