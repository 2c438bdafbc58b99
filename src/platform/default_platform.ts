import { analytics } from './analytics';
import { getPlatformDeviceId } from './device_id';
import type { PlatformServices } from './platform_services';
import { secureStore } from './secure_store';

/** The real device services of the running app. */
export function createDefaultPlatform(): PlatformServices {
  return {
    fetch: (input, init) => fetch(input, init),
    secureStore,
    getDeviceId: getPlatformDeviceId,
    analytics,
  };
}
