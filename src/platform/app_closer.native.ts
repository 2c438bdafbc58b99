// Android: finishes the activity. Twin: app_closer.web.ts.
import { BackHandler } from 'react-native';

import type { AppCloser } from './app_closer';

export const appCloser: AppCloser = {
  closeApp() {
    BackHandler.exitApp();
  },
};
