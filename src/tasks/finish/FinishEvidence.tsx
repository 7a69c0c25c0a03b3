/*
 * Lays out the photo card and, when a signature is required, a second card with the signature
 * drawn so far and the button to sign. It keeps nothing itself: photos and signature come in as
 * props, new photo lists go out through onPhotos, and onSign merely asks the caller to start the
 * signing. The tile size computed from the layout width also sets the size of the signature
 * drawing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayoutWidth } from '@/core/frame/layoutWidth';
import { themedStyles } from '@/core/theme/themedStyles';
import SignatureDrawing from '@/kit/signature/SignatureDrawing';
import type { SignatureValue } from '@/kit/signature/SignatureValue';
import PhotoTiles from './PhotoTiles';

export interface FinishEvidenceProps {
  photos: string[];
  /**
   * Receives the complete new list after an addition or a removal, not the single photo that
   * changed.
   */
  onPhotos: (photos: string[]) => void;
  /** Shown only when the task asks for a signature. */
  signatureRequired: boolean;
  /**
   * The strokes are coordinates on the pad they were drawn on, so the pad's width and height
   * travel with them to the drawing. Undefined until somebody has signed.
   */
  signature: SignatureValue | undefined;
  onSign: () => void;
}

/** Under the steps: the record photos ("拍照留档") and, where asked for, the acceptance signature. */
export default function FinishEvidence({ photos, onPhotos, signatureRequired, signature, onSign }: FinishEvidenceProps) {
  const styles = useStyles();
  const width = useLayoutWidth();
  // Fits three tiles in a row: 24 is the page's side padding (12 twice), 30 the card's padding (15
  // twice) and 16 the two gaps of 8 between tiles. A width of 360 gives (360 - 70) / 3, about
  // 96.7. From a width of 250 down the floor of 60 applies, and below that the row wraps earlier.
  const side = Math.max(60, (width - 24 - 30 - 16) / 3);
  return (
    <View style={styles.block}>
      <View style={styles.card}>
        <Text style={styles.title}>拍照留档</Text>
        <PhotoTiles title="拍照留档" photos={photos} onChange={onPhotos} side={side} testID="taskFinish.photos" />
      </View>
      {signatureRequired ? (
        <View style={styles.card} testID="taskFinish.signature">
          <Text style={styles.title}>
            <Text style={styles.required}>*</Text>验收签字
          </Text>
          {signature ? (
            <View style={styles.signed}>
              <View style={styles.drawing}>
                <SignatureDrawing strokes={signature.strokes} padWidth={signature.width} padHeight={signature.height} width={side * 2} height={side * 0.9} testID="taskFinish.signature.drawing" />
              </View>
              <Text style={styles.signer} testID="taskFinish.signature.name">
                签字人：{signature.signerName}
              </Text>
            </View>
          ) : null}
          <Pressable accessibilityRole="button" onPress={onSign} style={styles.sign} testID="taskFinish.sign">
            <Text style={styles.signText}>{signature ? '重新签字' : '验收人签字'}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: { marginTop: 8, gap: 8, paddingBottom: 16 },
  card: { backgroundColor: c.surface, borderRadius: 8, padding: 15 },
  title: { fontSize: 14, fontWeight: 'bold', color: c.text, marginBottom: 10 },
  required: { color: c.error },
  signed: { marginBottom: 10 },
  drawing: { borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: c.fieldBorder, alignSelf: 'flex-start' },
  signer: { marginTop: 6, fontSize: 13, color: c.text },
  sign: { height: 40, borderRadius: 20, borderWidth: 1, borderColor: c.accent, alignItems: 'center', justifyContent: 'center' },
  signText: { fontSize: 15, color: c.accent },
}));
