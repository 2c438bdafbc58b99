// Web: the offline worker written with the export (`sw.js`, scripts/web/build_offline_shell.ts).
// The development server has none and must always serve fresh code, so it is left out there.
// Twin: app_shell.native.ts.
import { Logger } from '@/core/logger';

import type { AppShell } from './app_shell';

const WORKER_URL = '/sw.js';
/** The cover in `public/index.html`. */
const COVER_ID = 'launch-cover';

/** Set once a newer export's worker has taken this page over. */
let replaced = false;

export const appShell: AppShell = {
  install() {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const workers = navigator.serviceWorker;
    // A worker taking over a page that already had one is a new export: this page's files
    // have been dropped from the offline copy.
    let controlled = workers.controller !== null;
    workers.addEventListener('controllerchange', () => {
      if (controlled) replaced = true;
      controlled = true;
    });
    // The worker's install fetches the whole app, so it waits until the page has loaded.
    const register = () => {
      workers.register(WORKER_URL).catch((error: unknown) => {
        Logger.I.e(`Offline worker not registered: ${String(error)}`);
      });
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },

  retryLoad(retry) {
    if (replaced) window.location.reload();
    else retry();
  },

  launchCoverUp: () =>
    typeof document !== 'undefined' && document.getElementById(COVER_ID) !== null,

  removeLaunchCover() {
    if (typeof document !== 'undefined') document.getElementById(COVER_ID)?.remove();
  },
};
