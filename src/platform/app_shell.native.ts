// Android: the app is installed whole, so every part is on the device and nothing is kept
// for offline starts. Twin: app_shell.web.ts.
import type { AppShell } from './app_shell';

export const appShell: AppShell = {
  install() {},
  retryLoad(retry) {
    retry();
  },
};
