import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';

import type { CameraProblem, CodeCameraProps } from './cameraTypes';

const HINTS = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE, BarcodeFormat.CODE_128]]]);

/** The back camera when there is one; a laptop's only camera otherwise. */
const CONSTRAINTS: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

function problemOf(error: unknown): CameraProblem {
  const name = error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'missing';
}

/** The browser's camera through getUserMedia, decoded frame by frame. */
export default function CodeCamera({ onCode, paused, onProblem, testID }: CodeCameraProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // The decoder's callback outlives renders: it reads the newest props through these.
  const latest = useRef({ onCode, paused });
  useLayoutEffect(() => {
    latest.current = { onCode, paused };
  });

  useEffect(() => {
    const video = videoRef.current;
    let controls: IScannerControls | undefined;
    let stopped = false;
    if (!video || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      // No camera API: an insecure page (plain http on another host) or an old browser.
      onProblem('missing');
      return undefined;
    }
    const reader = new BrowserMultiFormatReader(HINTS, { delayBetweenScanAttempts: 150 });
    reader
      .decodeFromConstraints(CONSTRAINTS, video, (result) => {
        if (result && !latest.current.paused) latest.current.onCode(result.getText());
      })
      .then(
        (started) => {
          controls = started;
          if (stopped) started.stop();
        },
        (error: unknown) => {
          if (!stopped) onProblem(problemOf(error));
        },
      );
    return () => {
      stopped = true;
      controls?.stop();
    };
    // The camera starts once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <video
      ref={videoRef}
      muted
      playsInline
      data-testid={testID}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', background: '#000' }}
    />
  );
}
