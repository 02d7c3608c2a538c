import type { DeviceRecord } from './deviceInfo';
import { newUuid } from './uuid';

export type { DeviceRecord } from './deviceInfo';

const ID_KEY = 'velorin.deviceID';

// A browser has no device id: keep a random one of our own so that logins from this browser match.
function browserID(): string {
  try {
    const kept = globalThis.localStorage?.getItem(ID_KEY);
    if (kept) return kept;
    const made = newUuid();
    globalThis.localStorage?.setItem(ID_KEY, made);
    return made;
  } catch {
    return newUuid();
  }
}

export async function readDeviceInfo(): Promise<DeviceRecord> {
  return { deviceModel: 'web', deviceID: browserID(), appVersion: '1.0.0' };
}

export function hasNotch(): boolean {
  return false;
}
