import React from 'react';
import { StyleSheet, View } from 'react-native';

import BottomButton, { type BottomButtonProps } from '@/kit/card/BottomButton';

/** The bottom button floating 24 above the foot of the screen; the list below it ends in a blank space of 82. */
export default function FloatingBottomButton(props: BottomButtonProps) {
  return (
    <View style={styles.floating} pointerEvents="box-none">
      <BottomButton {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24 },
});
