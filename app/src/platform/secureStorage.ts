/*
 * Passes string reads, writes and removals by key to expo-secure-store, and hands back its
 * promises.
 */
import * as SecureStore from 'expo-secure-store';

// Backed by the Android Keystore.
export const secureStorage = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
};
