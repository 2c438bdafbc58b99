/*
 * Gathers the adapters for what the device or browser offers into one type, so code that receives
 * it depends on interfaces and not on a particular implementation. The imports are all type-only
 * and vanish when compiled, so loading this module loads no SDK. Each member is readonly: a holder
 * can call an adapter but cannot replace it through this type.
 */
import type { Fetch } from '@/core/http';

import type { Analytics } from './analytics';
import type { AppCloser } from './app_closer';
import type { AppShell } from './app_shell';
import type { AudienceNetwork } from './audience_network';
import type { AssetFiles } from './asset_files';
import type { ChatSockets } from './chat_socket';
import type { Connectivity } from './connectivity';
import type { GoogleSignIn } from './google_sign_in';
import type { DocumentFiles } from './document_files';
import type { MobileAds } from './mobile_ads';
import type { MyanmarScriptProbe } from './myanmar_script';
import type { PushNotifications } from './push';
import type { SecureStore } from './secure_store';
import type { ShareSheet } from './share_sheet';
import type { UrlOpener } from './url_opener';
import type { WebViewAdapter } from './web_view';

/** Everything the device provides, handed to controllers through the registry. */
export interface PlatformServices {
  readonly fetch: Fetch;
  readonly secureStore: SecureStore;
  /**
   * The id comes through a promise and may be undefined, so a caller has to await it and cope with
   * having none.
   */
  readonly getDeviceId: () => Promise<string | undefined>;
  readonly analytics: Analytics;
  readonly connectivity: Connectivity;
  readonly mobileAds: MobileAds;
  readonly audienceNetwork: AudienceNetwork;
  readonly push: PushNotifications;
  readonly urlOpener: UrlOpener;
  readonly appCloser: AppCloser;
  readonly appShell: AppShell;
  readonly googleSignIn: GoogleSignIn;
  readonly shareSheet: ShareSheet;
  readonly webView: WebViewAdapter;
  readonly documentFiles: DocumentFiles;
  readonly assetFiles: AssetFiles;
  readonly myanmarScript: MyanmarScriptProbe;
  readonly chatSockets: ChatSockets;
}
