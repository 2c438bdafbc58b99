import type { Fetch } from '@/core/http';

import type { Analytics } from './analytics';
import type { SecureStore } from './secure_store';

/** Everything the device provides, handed to controllers through the registry. */
export interface PlatformServices {
  readonly fetch: Fetch;
  readonly secureStore: SecureStore;
  readonly getDeviceId: () => Promise<string | undefined>;
  readonly analytics: Analytics;
}
