// Web: the browser's localStorage. This is NOT encrypted; the web build is for development
// and testing. Twin: secure_store.native.ts.
import type { SecureStore } from './secure_store';

const PREFIX = 'pelko2d.';

export const secureStore: SecureStore = {
  async open() {},
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
