// Web: no push service is wired to the web build; nothing is registered, the permission is
// never granted and no notification is ever tapped. Twin: push.native.ts.
import type { PushNotifications } from './push';

export const push: PushNotifications = {
  setLogLevelVerbose() {},
  initialize() {},
  async requestPermission() {
    return false;
  },
  onNotificationOpened() {
    return 'unavailable';
  },
};
