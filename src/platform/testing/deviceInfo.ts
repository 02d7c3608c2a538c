import type { DeviceRecord } from '../deviceInfo';

// Jest stands in for an Android phone without a notch.
export async function readDeviceInfo(): Promise<DeviceRecord> {
  return { deviceModel: 'Test Phone', deviceID: 'test-device-id', appVersion: '1.0.0' };
}

export function hasNotch(): boolean {
  return false;
}
