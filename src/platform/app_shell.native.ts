// Android: the app is installed whole, so every part is on the device and nothing is kept
// for offline starts. The system's own splash window goes with the app's first frame, so
// there is no cover of the app's to wait under. Twin: app_shell.web.ts.
import type { AppShell } from './app_shell';

export const appShell: AppShell = {
  install() {},
  retryLoad(retry) {
    retry();
  },
  launchCoverUp: () => false,
  removeLaunchCover() {},
};
