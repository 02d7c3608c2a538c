// Named .tsx like camera.web.tsx: the bundler looks for a platform variant only beside a file of its own extension.
// The back camera as a code reader on phones: the live picture, every kind of code, the torch.
import { Platform } from 'react-native';

import { CodeCameraView } from './cameraView';

export type { CodeCameraProps } from './cameraView';
export { CODE_KINDS, openCameraSettings, requestCameraAccess } from './cameraView';

export const CodeCamera = CodeCameraView;

/**
 * Android asks for the camera as soon as a screen with a reader opens and says so when refused;
 * iOS asks when the reader is first shown.
 */
export function asksWhenCreated(): boolean {
  return Platform.OS === 'android';
}
