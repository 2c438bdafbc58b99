// Web: Google Mobile Ads has no web SDK, so there is no advert service; the app takes its
// no-advert path. Twin: mobile_ads.native.ts.
import type { MobileAds } from './mobile_ads';

export const mobileAds: MobileAds = {
  async initialize() {
    return 'unavailable';
  },
};
