import type { ComponentType } from 'react';

/** How the Audience Network service is started. */
export interface AudienceNetworkSetup {
  testMode: boolean;
  /** A device to receive test adverts; without one, test mode applies to this device. */
  testingId?: string;
  advertiserTrackingEnabled: boolean;
}

export interface InterstitialListener {
  onLoaded(): void;
  onError(code: string, message: string): void;
  onDismissed(): void;
}

export interface NativeBannerEvent {
  type: 'loaded' | 'error' | 'clicked';
  detail?: string;
}

export interface NativeBannerViewProps {
  placementId: string;
  onEvent(event: NativeBannerEvent): void;
}

/** The Meta Audience Network. */
export interface AudienceNetwork {
  /** Starts the service; false where it is unavailable or failed to start. */
  initialize(setup: AudienceNetworkSetup): Promise<boolean>;
  /**
   * Creates a new interstitial for the placement and loads it; it is shown as soon as it has
   * loaded (after `onLoaded`) and destroyed when dismissed. Where there is no service the
   * load fails through `onError`.
   */
  showInterstitial(placementId: string, listener: InterstitialListener): void;
  /** A 50-point native banner for the placement; reports every event through `onEvent`. */
  readonly NativeBannerView: ComponentType<NativeBannerViewProps>;
}

export declare const audienceNetwork: AudienceNetwork;
