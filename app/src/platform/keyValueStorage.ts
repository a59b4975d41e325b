import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's private persistent key-value storage (localStorage on the web). */
export const keyValueStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
