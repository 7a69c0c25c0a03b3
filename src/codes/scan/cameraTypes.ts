/** Why the camera cannot be used: the user refused it, or the device has none. */
export type CameraProblem = 'denied' | 'missing';

export interface CodeCameraProps {
  /** Called with every QR code or Code 128 barcode read while `paused` is false. */
  onCode: (text: string) => void;
  paused: boolean;
  onProblem: (problem: CameraProblem) => void;
  testID?: string;
}
