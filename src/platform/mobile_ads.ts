import type { ComponentType } from 'react';

/** Whether the advert service came up. */
export type MobileAdsStatus = 'ready' | 'unavailable';

/** An anchored adaptive banner for a width: the service picks the height. */
export interface AdaptiveBannerSize {
  readonly width: number;
}

/** A loaded banner: its size and the service's response information. */
export interface BannerLoad {
  width: number;
  height: number;
  responseInfo?: unknown;
}

export interface BannerViewProps {
  unitId: string;
  size: AdaptiveBannerSize;
  onLoaded(load: BannerLoad): void;
  onFailedToLoad(error: string): void;
}

/** Google Mobile Ads. */
export interface MobileAds {
  /** Starts the advert service; resolves once it is ready, or at once where there is none. */
  initialize(): Promise<MobileAdsStatus>;
  /**
   * The anchored adaptive banner size for the current orientation and a width in whole
   * points; undefined where banners cannot be shown.
   */
  anchoredAdaptiveBannerSize(width: number): AdaptiveBannerSize | undefined;
  /** One banner, requested with a default request when mounted and released when unmounted. */
  readonly BannerView: ComponentType<BannerViewProps>;
}

export declare const mobileAds: MobileAds;
