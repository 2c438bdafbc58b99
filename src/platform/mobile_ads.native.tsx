// Android: the Google Mobile Ads SDK. Twin: mobile_ads.web.tsx.
import googleMobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerViewProps, MobileAds } from './mobile_ads';

// The SDK works the adaptive height out natively from the width it is given.
function BannerView({ unitId, size, onLoaded, onFailedToLoad }: BannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={size.width}
      requestOptions={{}}
      onAdLoaded={({ width, height, responseInfo }) => onLoaded({ width, height, responseInfo })}
      onAdFailedToLoad={(error) => onFailedToLoad(error.message)}
    />
  );
}

export const mobileAds: MobileAds = {
  async initialize() {
    await googleMobileAds().initialize();
    return 'ready';
  },
  anchoredAdaptiveBannerSize(width) {
    return width > 0 ? { width } : undefined;
  },
  BannerView,
};
