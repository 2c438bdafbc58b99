import { analytics } from './analytics';
import { getPlatformDeviceId } from './device_id';
import { googleSignIn } from './google_sign_in';
import type { PlatformServices } from './platform_services';
import { secureStore } from './secure_store';
import { shareSheet } from './share_sheet';

/** The real device services of the running app. */
export function createDefaultPlatform(): PlatformServices {
  return {
    fetch: (input, init) => fetch(input, init),
    secureStore,
    getDeviceId: getPlatformDeviceId,
    analytics,
    googleSignIn,
    shareSheet,
  };
}
