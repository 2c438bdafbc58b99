// Web: Google Mobile Ads has no web SDK, so there is no advert service and no banner size;
// the app takes its no-advert path. Twin: mobile_ads.native.tsx.
import { useEffect } from 'react';

import type { BannerViewProps, MobileAds } from './mobile_ads';

function BannerView({ onFailedToLoad }: BannerViewProps) {
  useEffect(
    () => onFailedToLoad('Google Mobile Ads is not available on the web'),
    [onFailedToLoad],
  );
  return null;
}

export const mobileAds: MobileAds = {
  async initialize() {
    return 'unavailable';
  },
  anchoredAdaptiveBannerSize() {
    return undefined;
  },
  BannerView,
};
