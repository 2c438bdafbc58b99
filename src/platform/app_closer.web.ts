// Web: a script cannot close a tab it did not open, so the screen that asked stays as the
// final one. Twin: app_closer.native.ts.
import type { AppCloser } from './app_closer';

export const appCloser: AppCloser = {
  closeApp() {},
};
