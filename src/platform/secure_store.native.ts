// Android: the platform keystore through expo-secure-store. Twin: secure_store.web.ts.
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store';
import { guardStorage } from './secure_store_error';

export const secureStore: SecureStore = {
  async open() {
    // expo-secure-store opens the keystore lazily with its default options.
  },
  getItem: (key) => guardStorage('getItem', key, () => ExpoSecureStore.getItemAsync(key)),
  setItem: (key, value) =>
    guardStorage('setItem', key, () => ExpoSecureStore.setItemAsync(key, value)),
  deleteItem: (key) => guardStorage('deleteItem', key, () => ExpoSecureStore.deleteItemAsync(key)),
};
