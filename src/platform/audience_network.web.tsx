// Web: the Audience Network has no web SDK. Every request fails as it would on a phone
// without the service, so the app takes its no-advert path. Twin: audience_network.native.tsx.
import { useEffect } from 'react';

import type { AudienceNetwork, NativeBannerViewProps } from './audience_network';

const UNAVAILABLE = 'The Audience Network is not available on the web';

function NativeBannerView({ onEvent }: NativeBannerViewProps) {
  useEffect(() => onEvent({ type: 'error', detail: UNAVAILABLE }), [onEvent]);
  return null;
}

export const audienceNetwork: AudienceNetwork = {
  async initialize() {
    return false;
  },

  showInterstitial(_placementId, listener) {
    queueMicrotask(() => listener.onError('unavailable', UNAVAILABLE));
  },

  NativeBannerView,
};
