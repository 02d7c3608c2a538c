import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// The library's own Jest stand-in, behind the same functions as the real module.
export const keyValueStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorageMock.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorageMock.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorageMock.removeItem(key);
  },
  clear(): Promise<void> {
    return AsyncStorageMock.clear();
  },
};

export default keyValueStore;
