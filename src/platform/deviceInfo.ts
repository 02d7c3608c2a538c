import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export type DeviceRecord = {
  deviceModel: string | null;
  deviceID: string | null;
  appVersion: string | null;
};

async function readDeviceID(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync();
  } catch {
    // A device that withholds its id still signs in; the service gets null.
  }
  return null;
}

export async function readDeviceInfo(): Promise<DeviceRecord> {
  return {
    deviceModel: Device.modelName,
    deviceID: await readDeviceID(),
    appVersion: Application.nativeApplicationVersion,
  };
}

// A status bar taller than the classic one means a notch or a camera cut-out.
const plainStatusBar = Platform.OS === 'ios' ? 20 : 24;

export function hasNotch(): boolean {
  const top = initialWindowMetrics?.insets.top ?? 0;
  return top > plainStatusBar;
}
