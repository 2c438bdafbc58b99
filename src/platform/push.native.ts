// Android: the OneSignal SDK. Twin: push.web.ts.
import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { PushNotifications } from './push';

export const push: PushNotifications = {
  setLogLevelVerbose() {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission() {
    return OneSignal.Notifications.requestPermission(true);
  },
};
