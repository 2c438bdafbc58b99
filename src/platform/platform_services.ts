import type { Fetch } from '@/core/http';

import type { Analytics } from './analytics';
import type { GoogleSignIn } from './google_sign_in';
import type { SecureStore } from './secure_store';
import type { ShareSheet } from './share_sheet';

/** Everything the device provides, handed to controllers through the registry. */
export interface PlatformServices {
  readonly fetch: Fetch;
  readonly secureStore: SecureStore;
  readonly getDeviceId: () => Promise<string | undefined>;
  readonly analytics: Analytics;
  readonly googleSignIn: GoogleSignIn;
  readonly shareSheet: ShareSheet;
}
