import type { PlatformServices } from '@/platform/platform_services';

import { nodeFetch } from './node_fetch';
import type { SecureStore } from '@/platform/secure_store';

/** An in-memory secure store that can be inspected. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async open() {}
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async deleteItem(key: string) {
    this.values.delete(key);
  }
}

/** Device services for tests: real fetch, memory store, silent analytics; override as needed. */
export function fakePlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    fetch: nodeFetch,
    secureStore: new MemorySecureStore(),
    getDeviceId: async () => 'test-device',
    analytics: {
      initializeApp: async () => {},
      logAppOpen: async () => {},
      logScreenView: async () => {},
    },
    // The launch's services, as on a phone on Wi-Fi without adverts, push or a browser.
    connectivity: { checkConnectivity: async () => ['wifi'] },
    mobileAds: {
      initialize: async () => 'unavailable',
      anchoredAdaptiveBannerSize: () => undefined,
      BannerView: () => null,
    },
    audienceNetwork: {
      initialize: async () => false,
      showInterstitial: (_placementId, listener) =>
        queueMicrotask(() => listener.onError('unavailable', 'no Audience Network in tests')),
      NativeBannerView: () => null,
    },
    push: {
      setLogLevelVerbose() {},
      initialize() {},
      requestPermission: async () => false,
      onNotificationOpened: () => 'unavailable',
    },
    urlOpener: { openUrl: async () => false },
    appCloser: { closeApp() {} },
    appShell: {
      install() {},
      retryLoad: (retry) => retry(),
      launchCoverUp: () => false,
      removeLaunchCover() {},
    },
    // No Google account on the device and no share sheet, as in a browser without either.
    googleSignIn: {
      signIn: async () => {},
      signOut: async () => {},
      onAccountChanged: () => () => {},
    },
    shareSheet: { shareText: async () => 'unavailable' },
    // A phone whose Myanmar font is a Unicode one, as every current phone's is.
    myanmarScript: { current: () => 'unicode', Probe: () => null },
    ...overrides,
  } as PlatformServices;
}
