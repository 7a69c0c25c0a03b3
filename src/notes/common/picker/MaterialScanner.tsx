/*
 * Offers two ways to read a label, the live camera and a picture from the album, and sends both
 * through one function that hands the text to the owner. While the owner decides, the camera is
 * paused and further codes are dropped. A taken code closes the scanner; a refused or failed one
 * is remembered with its time, so the camera does not submit it again at once.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CameraProblem } from '@/codes/scan/cameraTypes';
import CodeCamera from '@/codes/scan/CodeCamera';
import { decodePicture } from '@/codes/scan/decodePicture';
import { CAMERA_PROBLEM_TEXTS, NO_CODE_IN_PICTURE_TEXT } from '@/codes/scan/scanTexts';
import { showErrorMessage } from '@/core/api/errorMessage';
import { showInfo } from '@/core/toast/Toast';
import { chooseFromAlbum } from '@/kit/picture/pictureSource';
import { themedStyles } from '@/core/theme/themedStyles';

/** A code that was just refused is not tried again while it stays in front of the camera. */
const SAME_CODE_PAUSE_MS = 3000;

export interface MaterialScannerProps {
  /** Resolves true when the code was taken; the scanner then closes. */
  onCode: (text: string) => Promise<boolean>;
  onClose: () => void;
}

/** The camera over the picker, with a picture of a label for a device without one. */
export default function MaterialScanner({ onCode, onClose }: MaterialScannerProps) {
  const styles = useStyles();
  // Once set, the problem text takes the camera's place; reading from a picture stays possible.
  const [problem, setProblem] = useState<CameraProblem>();
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the state only shows after the next render. Two scans reported
  // within one render would both pass a check on the state.
  const busyRef = useRef(false);
  const lastRefused = useRef({ text: '', at: 0 });

  const take = async (text: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // A rejected promise is shown as an error and then counts as a refusal, so the busy flags are
    // still cleared and the same-code pause applies.
    const taken = await onCode(text).catch((err: unknown) => {
      showErrorMessage(err);
      return false;
    });
    busyRef.current = false;
    setBusy(false);
    if (taken) onClose();
    else lastRefused.current = { text, at: Date.now() };
  };

  // The pause runs from the moment the refusal came back. A text refused at 10000 ms is ignored up
  // to 12999 ms and tried again from 13000 ms; a different text goes through immediately.
  const onScanned = (text: string) => {
    const { text: refused, at } = lastRefused.current;
    if (text === refused && Date.now() - at < SAME_CODE_PAUSE_MS) return;
    void take(text);
  };

  // Calls take directly, without the same-code pause, because choosing a picture is a deliberate
  // act and not a repeated camera report.
  const onPicture = async () => {
    if (busyRef.current) return;
    let address: string | undefined;
    try {
      [address] = await chooseFromAlbum({ quality: 1 });
    } catch (error) {
      showErrorMessage(error);
      return;
    }
    // No picture was chosen, so there is nothing to report.
    if (!address) return;
    const text = await decodePicture(address);
    if (text === null) showInfo(NO_CODE_IN_PICTURE_TEXT);
    else void take(text);
  };

  return (
    <View style={styles.sheet} testID="materialScan.sheet">
      <View style={styles.viewfinder}>
        {problem ? (
          <Text style={styles.problemText} testID="materialScan.problem">
            {CAMERA_PROBLEM_TEXTS[problem]}
          </Text>
        ) : (
          <CodeCamera onCode={onScanned} paused={busy} onProblem={setProblem} testID="materialScan.video" />
        )}
      </View>
      <Text style={styles.caption}>扫描物料标签上的二维码或条形码</Text>
      <View style={styles.row}>
        <Pressable style={styles.button} onPress={() => void onPicture()} disabled={busy} accessibilityRole="button" testID="materialScan.picture">
          <Text style={styles.buttonText}>从图片识别二维码</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.close]} onPress={onClose} accessibilityRole="button" testID="materialScan.close">
          <Text style={styles.buttonText}>关闭</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 16, backgroundColor: c.cameraBackdrop },
  viewfinder: { height: 260, marginHorizontal: 16, borderRadius: 8, overflow: 'hidden', justifyContent: 'center', backgroundColor: c.cameraView },
  problemText: { color: c.onAccent, fontSize: 16, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 24 },
  caption: { color: c.onCameraSoft, fontSize: 13, textAlign: 'center', marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  button: { minHeight: 40, paddingHorizontal: 20, marginHorizontal: 8, borderRadius: 20, justifyContent: 'center', backgroundColor: c.accentFill },
  close: { backgroundColor: c.cameraButton },
  buttonText: { color: c.onAccent, fontSize: 14, fontWeight: 'bold' },
}));
