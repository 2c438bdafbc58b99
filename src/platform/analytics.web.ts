// Web: no Firebase project is wired to the web build, so there is no analytics service.
// Events go nowhere, as on a phone where analytics collection is unavailable.
// Twin: analytics.native.ts.
import type { Analytics } from './analytics';

export const analytics: Analytics = {
  async initializeApp() {},
  async logAppOpen() {},
  async logScreenView() {},
};
