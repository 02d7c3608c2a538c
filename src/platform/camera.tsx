// Named .tsx like camera.web.tsx: the bundler looks for a platform variant only beside a file of its own extension.
// The back camera as a code reader on phones: the live picture, every kind of code, the torch.
import { Linking, Platform } from 'react-native';

import { CodeCameraView } from './cameraView';

export type { CodeCameraProps } from './cameraView';
export { CODE_KINDS, requestCameraAccess } from './cameraView';

/** Where the user allows the camera, said while it may not be used. */
export const CAMERA_ACCESS_GUIDE =
  'Vui lòng vào Cài đặt -> Quyền riêng tư -> Camera -> Cho phép ứng dụng truy cập camera.';

/** Opens the app's own page in the system settings, where the camera can be allowed. */
export function openCameraSettings(): void {
  Linking.openSettings().catch(() => undefined);
}

export const CodeCamera = CodeCameraView;

/**
 * Android asks for the camera as soon as a screen with a reader opens and says so when refused;
 * iOS asks when the reader is first shown.
 */
export function asksWhenCreated(): boolean {
  return Platform.OS === 'android';
}
