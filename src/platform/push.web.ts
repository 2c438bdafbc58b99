// Web: no push service is wired to the web build; nothing is registered and the permission
// is never granted. Twin: push.native.ts.
import type { PushNotifications } from './push';

export const push: PushNotifications = {
  setLogLevelVerbose() {},
  initialize() {},
  async requestPermission() {
    return false;
  },
};
