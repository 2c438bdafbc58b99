/*
 * Gathers the device services into the one object the app receives. The services come from sibling
 * modules, several of which have an Android and a web twin that the bundler chooses between, so
 * nothing here asks which platform it is on.
 */
import { analytics } from './analytics';
import { appCloser } from './app_closer';
import { appShell } from './app_shell';
import { audienceNetwork } from './audience_network';
import type { ChatSockets } from './chat_socket';
import { assetFiles } from './asset_files';
import { connectivity } from './connectivity';
import { documentFiles } from './document_files';
import { getPlatformDeviceId } from './device_id';
import { googleSignIn } from './google_sign_in';
import { mobileAds } from './mobile_ads';
import { myanmarScript } from './myanmar_script';
import type { PlatformServices } from './platform_services';
import { push } from './push';
import { secureStore } from './secure_store';
import { shareSheet } from './share_sheet';
import { urlOpener } from './url_opener';
import { webView } from './web_view';

/** The chat client, loaded with the first chat screen rather than at start-up. */
const chatSockets: ChatSockets = {
  // The import is loaded once and reused by later openings; if loading fails, the returned promise
  // rejects.
  async open(url) {
    const { openSocketIo } = await import('./socket_io_client');
    return openSocketIo(url);
  },
};

/** The real device services of the running app. */
export function createDefaultPlatform(): PlatformServices {
  return {
    // Wrapped so that the global fetch is looked up at each call and is not called as a method of
    // this object, which browsers refuse.
    fetch: (input, init) => fetch(input, init),
    secureStore,
    getDeviceId: getPlatformDeviceId,
    analytics,
    connectivity,
    mobileAds,
    audienceNetwork,
    push,
    urlOpener,
    appCloser,
    appShell,
    googleSignIn,
    shareSheet,
    webView,
    documentFiles,
    assetFiles,
    myanmarScript,
    chatSockets,
  };
}
