// Type seen by tools that do not pick platform twins: CodeCamera.native.tsx / CodeCamera.web.tsx.
import type { ReactElement } from 'react';

import type { CodeCameraProps } from './cameraTypes';

export type { CameraProblem, CodeCameraProps } from './cameraTypes';

/** The camera's live picture, reading QR codes and Code 128 barcodes. */
declare function CodeCamera(props: CodeCameraProps): ReactElement | null;
export default CodeCamera;
