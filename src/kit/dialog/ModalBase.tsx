import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

export type ModalAnimationType = 'fade' | 'slide' | 'none';

export interface ModalBaseHandle {
  show(): void;
  hidden(): void;
  setVisible(visible: boolean): void;
}

export interface ModalBaseProps {
  /** The overlay's content; a variant must supply it. */
  renderContainer?: () => React.ReactNode;
  /** How it comes into view; "fade" unless the variant says otherwise. */
  getAnimationType?: () => ModalAnimationType;
  testID?: string;
}

function missingContainer(): React.ReactNode {
  throw new Error('renderContainer方法未被实现');
}

/** A full-screen overlay over a dark mask; a tap on the mask or the back key hides it. */
const ModalBase = forwardRef<ModalBaseHandle, ModalBaseProps>(function ModalBase(
  { renderContainer = missingContainer, getAnimationType = () => 'fade', testID = 'modalBase' },
  ref,
) {
  const styles = useStyles();
  const [isVisible, setIsVisible] = useState(false);

  useImperativeHandle(ref, () => ({
    show: () => setIsVisible(true),
    hidden: () => setIsVisible(false),
    setVisible: (visible: boolean) => setIsVisible(visible),
  }), []);

  if (!isVisible) return null;
  return (
    <Modal transparent visible animationType={getAnimationType()} onRequestClose={() => setIsVisible(false)} statusBarTranslucent>
      <View style={styles.fill} testID={testID}>
        <Pressable style={[styles.fill, styles.mask]} onPress={() => setIsVisible(false)} testID={`${testID}.mask`} />
        <View style={styles.centre}>
          {renderContainer()}
        </View>
      </View>
    </Modal>
  );
});

export default ModalBase;

const useStyles = themedStyles((c) => ({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  mask: { backgroundColor: c.mask },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
}));
