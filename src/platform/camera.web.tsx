// The browser's camera as a code reader. Browsers without their own barcode reader decode with a
// WebAssembly build of ZXing; its file is served with the app's own files, never fetched from the
// package's default address on the internet.
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from './alert';
import { CodeCameraView, type CodeCameraProps } from './cameraView';

export type { CodeCameraProps } from './cameraView';
export { CODE_KINDS, requestCameraAccess } from './cameraView';

// A page cannot open the browser's settings: it says where the browser keeps the camera's permission.
export const CAMERA_ACCESS_GUIDE =
  'Trình duyệt đang chặn camera của trang này. Vui lòng bấm biểu tượng bên trái địa chỉ trang -> Camera -> Cho phép, rồi mở lại trình quét.';

export function openCameraSettings(): void {
  showAlert('Thông báo', CAMERA_ACCESS_GUIDE);
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const readerWasm: number = require('zxing-wasm/reader/zxing_reader.wasm');

let decoderReady: Promise<void> | undefined;

/**
 * Points the decoder at the app's own copy of its WebAssembly file. The camera loads the same
 * module for its reads, so this must run before its first read: the camera reads nothing until then.
 */
export function prepareDecoder(): Promise<void> {
  decoderReady ??= (async () => {
    if ('BarcodeDetector' in globalThis) return;
    const { setZXingModuleOverrides } = await import('barcode-detector');
    const wasmUrl = Asset.fromModule(readerWasm).uri;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    });
  })().catch((error: unknown) => {
    decoderReady = undefined;
    throw error;
  });
  return decoderReady;
}

/**
 * Counts the times the page came back. A browser keeps a page the user leaves (Back off a home) to
 * show it again as it was on Forward, but never one with a live camera: that page would start
 * afresh, at the login. So the camera's picture stops as the page goes, before the browser decides,
 * and a new camera starts when the page comes back.
 */
function usePageReturns(camera: RefObject<View | null>): number {
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    const hide = () => {
      const view = camera.current as unknown;
      if (!(view instanceof HTMLElement)) return;
      for (const video of view.querySelectorAll('video')) {
        if (video.srcObject instanceof MediaStream)
          video.srcObject.getTracks().forEach((track) => track.stop());
      }
    };
    const show = (event: PageTransitionEvent) => {
      if (event.persisted) setReturns((count) => count + 1);
    };
    window.addEventListener('pagehide', hide);
    window.addEventListener('pageshow', show);
    return () => {
      window.removeEventListener('pagehide', hide);
      window.removeEventListener('pageshow', show);
    };
  }, [camera]);
  return returns;
}

/** The camera reads nothing until the decoder knows where its file is. */
export function CodeCamera({ onCodeRead, ...props }: CodeCameraProps) {
  const camera = useRef<View>(null);
  const returns = usePageReturns(camera);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    prepareDecoder().then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <View ref={camera} style={props.style}>
      <CodeCameraView
        key={returns}
        {...props}
        style={StyleSheet.absoluteFill}
        onCodeRead={ready ? onCodeRead : undefined}
      />
    </View>
  );
}

/** A browser asks for the camera when the reader is first shown, not when a screen opens. */
export function asksWhenCreated(): boolean {
  return false;
}
