// Android: the OneSignal SDK. Twin: push.web.ts.
import { LogLevel, OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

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
  onNotificationOpened(listener) {
    // The SDK holds a tap that started the app until the first click listener is added.
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      listener({ ...(event.notification.additionalData ?? {}) }),
    );
    return 'listening';
  },
};
