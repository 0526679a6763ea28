import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's plain key-value storage (localStorage in the browser). Never for secrets.
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const keyValueStorage: KeyValueStorage = AsyncStorage;
