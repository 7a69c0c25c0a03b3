import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';

import type { CodeCameraProps } from './cameraTypes';

const BARCODE_TYPES = { barcodeTypes: ['qr' as const, 'code128' as const] };

/** The phone's back camera with the camera module's barcode scanning. */
export default function CodeCamera({ onCode, paused, onProblem, testID }: CodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    if (!permission) return;
    if (permission.granted) return;
    if (permission.canAskAgain) {
      requestPermission().then(
        (answer) => {
          if (!answer.granted) onProblem('denied');
        },
        () => onProblem('denied'),
      );
    } else onProblem('denied');
    // Asked once per answer: a refusal is reported, not asked again in a loop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [permission?.status]);

  if (!permission?.granted) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={BARCODE_TYPES}
      onBarcodeScanned={paused ? undefined : (result: BarcodeScanningResult) => onCode(result.data)}
      onMountError={() => onProblem('missing')}
      testID={testID}
    />
  );
}
