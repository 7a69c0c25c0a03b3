// Type shared by the platform twins CodeCamera.native.tsx / CodeCamera.web.tsx.
import type { ComponentType } from 'react';

/** Why the camera cannot be used: the user refused it, or the device has none. */
export type CameraProblem = 'denied' | 'missing';

export interface CodeCameraProps {
  /** Called with every QR code or Code 128 barcode read while `paused` is false. */
  onCode: (text: string) => void;
  paused: boolean;
  onProblem: (problem: CameraProblem) => void;
  testID?: string;
}

/** The camera's live picture, reading QR codes and Code 128 barcodes. */
declare const CodeCamera: ComponentType<CodeCameraProps>;
export default CodeCamera;
