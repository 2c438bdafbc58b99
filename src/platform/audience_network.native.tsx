// Android: react-native-fbads. Twin: audience_network.web.tsx.
import { AppState, StyleSheet } from 'react-native';
import { AdSettings, BannerView, InterstitialAdManager } from 'react-native-fbads';

import { Logger } from '@/core/logger';

import type { AudienceNetwork, NativeBannerViewProps } from './audience_network';

function describe(error: unknown): { code: string; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : 'E_FAILED_TO_LOAD',
    message: typeof message === 'string' ? message : String(error),
  };
}

function NativeBannerView({ placementId, onEvent }: NativeBannerViewProps) {
  return (
    <BannerView
      type="standard"
      placementId={placementId}
      style={styles.banner}
      onLoad={() => onEvent({ type: 'loaded' })}
      onError={(error: unknown) => onEvent({ type: 'error', detail: describe(error).message })}
      onPress={() => onEvent({ type: 'clicked' })}
    />
  );
}

export const audienceNetwork: AudienceNetwork = {
  async initialize({ testMode, testingId, advertiserTrackingEnabled }) {
    try {
      AdSettings.clearTestDevices();
      if (testMode) AdSettings.addTestDevice(testingId ?? AdSettings.currentDeviceHash);
      AdSettings.setAdvertiserTrackingEnabled(advertiserTrackingEnabled);
      return true;
    } catch (error) {
      Logger.I.e(`Audience Network did not start: ${describe(error).message}`);
      return false;
    }
  },

  showInterstitial(placementId, listener) {
    // The binding shows the interstitial the moment it has loaded, in an activity of its own,
    // and only settles when it is dismissed: our activity leaving the foreground is the
    // first sign of the load. A dismissal without that sign still counts as loaded.
    let loaded = false;
    const markLoaded = () => {
      if (loaded) return;
      loaded = true;
      listener.onLoaded();
    };
    const shown = AppState.addEventListener('change', (state) => {
      if (state === 'background') markLoaded();
    });
    InterstitialAdManager.showAd(placementId).then(
      () => {
        shown.remove();
        markLoaded();
        listener.onDismissed();
      },
      (error: unknown) => {
        shown.remove();
        if (loaded) {
          listener.onDismissed();
          return;
        }
        const { code, message } = describe(error);
        listener.onError(code, message);
      },
    );
  },

  NativeBannerView,
};

const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch' },
});
