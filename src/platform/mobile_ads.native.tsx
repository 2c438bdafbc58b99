// Android: the Google Mobile Ads SDK. Twin: mobile_ads.web.ts.
import googleMobileAds from 'react-native-google-mobile-ads';

import type { MobileAds } from './mobile_ads';

export const mobileAds: MobileAds = {
  async initialize() {
    await googleMobileAds().initialize();
    return 'ready';
  },
};
