import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { asksWhenCreated, openCameraSettings, requestCameraAccess } from '../../platform/camera';

/** Whether the camera may be used: not known until it has been asked for. */
export type CameraAccess = 'unknown' | 'granted' | 'denied';

function alertRefused(): void {
  showAlert(
    'Thông báo',
    'Ứng dụng chưa có quyền truy cập camera.\nVui lòng vào Cài đặt -> Ứng dụng -> Chọn ứng dụng -> Camera -> Cho phép ứng dụng truy cập camera.',
    [
      { text: 'Hủy', style: 'cancel' },
      { text: 'Cài đặt', onPress: openCameraSettings },
    ],
  );
}

/**
 * The camera's access for a reader. Where the platform asks as soon as a screen with a reader
 * opens, it asks then and says so when refused; elsewhere it asks each time the camera is wanted
 * while access is not granted.
 */
export function useCameraAccess(wanted: boolean): CameraAccess {
  const [access, setAccess] = useState<CameraAccess>('unknown');
  const granted = access === 'granted';
  const live = useRef(true);
  const asking = useRef(false);

  const ask = useCallback((onRefused?: () => void) => {
    if (asking.current) return;
    asking.current = true;
    requestCameraAccess().then((answer) => {
      asking.current = false;
      if (!live.current) return;
      setAccess(answer ? 'granted' : 'denied');
      if (!answer) onRefused?.();
    });
  }, []);

  // Once, when the reader is created.
  useEffect(() => {
    live.current = true;
    if (asksWhenCreated()) ask(alertRefused);
    return () => {
      live.current = false;
    };
  }, [ask]);

  // Again at each new wish for the camera while it is not granted.
  useEffect(() => {
    if (wanted && !granted) ask();
  }, [wanted, granted, ask]);

  return access;
}
