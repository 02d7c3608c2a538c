// What the camera module of each platform shares: the camera view set up as a code reader, and the
// camera permission.
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CodeCameraProps {
  /** The torch is lit while this is true (where the device has one). */
  torch: boolean;
  /** Called with the text of each code the camera decodes; without it nothing is read. */
  onCodeRead?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Every kind of code the camera decodes, QR codes and barcodes alike. */
export const CODE_KINDS: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

const settings = { barcodeTypes: CODE_KINDS };

/** The back camera's picture, without sound, reading codes while `onCodeRead` is given. */
export function CodeCameraView({ torch, onCodeRead, style, children }: CodeCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      mute
      enableTorch={torch}
      barcodeScannerSettings={settings}
      onBarcodeScanned={onCodeRead ? (result) => onCodeRead(result.data ?? '') : undefined}
    >
      {children}
    </CameraView>
  );
}

/** Asks for the camera (the system's prompt, the first time); resolves to whether it may be used. */
export async function requestCameraAccess(): Promise<boolean> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}
