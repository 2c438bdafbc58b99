// Web: the browser's localStorage. This is NOT encrypted; the web build is for development
// and testing. Blocked storage (site data off, some private modes) throws a SecurityError
// even on reading `window.localStorage`, so every access sits inside the guard.
// Twin: secure_store.native.ts.
import type { SecureStore } from './secure_store';
import { guardStorage } from './secure_store_error';

const PREFIX = 'pelko2d.';

export const secureStore: SecureStore = {
  async open() {},
  getItem: (key) => guardStorage('getItem', key, () => window.localStorage.getItem(PREFIX + key)),
  setItem: (key, value) =>
    guardStorage('setItem', key, () => window.localStorage.setItem(PREFIX + key, value)),
  deleteItem: (key) =>
    guardStorage('deleteItem', key, () => window.localStorage.removeItem(PREFIX + key)),
};
