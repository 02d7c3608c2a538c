import * as SecureStore from 'expo-secure-store';

// The keychain accepts only letters, digits, ".", "-" and "_" in a key: "@VELORIN:LOGIN_INFO" is kept
// as "VELORIN.LOGIN_INFO".
export function deviceKey(logicalKey: string): string {
  return logicalKey.replace(/^[^A-Za-z0-9]+/, '').replace(/[^A-Za-z0-9._-]/g, '.');
}

// Stays on this device only: a saved password never travels in a backup.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(deviceKey(key), options);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(deviceKey(key), value, options);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(deviceKey(key), options);
  },
};

export default secureStore;
