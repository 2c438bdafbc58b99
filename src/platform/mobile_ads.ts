/** Whether the advert service came up. */
export type MobileAdsStatus = 'ready' | 'unavailable';

/** Google Mobile Ads. */
export interface MobileAds {
  /** Starts the advert service; resolves once it is ready, or at once where there is none. */
  initialize(): Promise<MobileAdsStatus>;
}

export declare const mobileAds: MobileAds;
