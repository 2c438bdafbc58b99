import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import type { Registry } from '@/binding/registry';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { _createNotificationChannel, _generateConnectionString } from '@/core/book_key';
import { Config } from '@/core/config';
import { deploymentSettings } from '@/core/deployment_settings';
import { Logger } from '@/core/logger';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { AudienceNetwork } from '@/platform/audience_network';

import { InterstitialLoadingDialog } from './interstitial_loading_dialog';
import { NativeBannerAd } from './native_banner_ad';

export { _createNotificationChannel, _generateConnectionString };

/**
 * Builds the book key at launch and leaves it in `Config`'s text slot for the book readers.
 * Despite the name it never talks to the push service: the name only keeps the key assembly
 * out of plain sight.
 */
export class OneSignel {
  private static instance: OneSignel | undefined;

  static get I(): OneSignel {
    OneSignel.instance ??= new OneSignel();
    return OneSignel.instance;
  }

  private constructor() {}

  initializePushNotification(): void {
    const first = this._initializeOneSignal();
    const second = this._initializeFirebase();
    const groups = _createNotificationChannel(first, second);
    this._updateConfiguration(_generateConnectionString(groups));
  }

  /** The first key fragment. */
  _initializeOneSignal(): string {
    return deploymentSettings.bookKeyFragments[0];
  }

  /** The second key fragment. */
  _initializeFirebase(): string {
    return deploymentSettings.bookKeyFragments[1];
  }

  _updateConfiguration(text: string): void {
    Config.I.text = text;
  }
}

/**
 * The Meta Audience Network: its start-up, the interstitial before a navigation and the
 * native banner of the banner slot. Nothing is preloaded: each interstitial is requested
 * when it is needed, behind a loading dialog.
 */
export class AudienceNetworkController {
  private readonly settingsSource: AppSettingController;
  private readonly navigation: NavigationService;
  private readonly network: AudienceNetwork;

  constructor(registry: Registry) {
    this.settingsSource = registry.find(AppSettingController);
    this.navigation = registry.find(NavigationService);
    this.network = registry.platform.audienceNetwork;
  }

  /** Called when the main page opens. Test adverts only; a failure is reported as false. */
  async initialize(): Promise<boolean> {
    try {
      return await this.network.initialize({ testMode: true, advertiserTrackingEnabled: false });
    } catch (error) {
      Logger.I.e(`Audience Network did not start: ${String(error)}`);
      return false;
    }
  }

  /**
   * Runs `onDone` once the interstitial has loaded (so the next page is already open beneath
   * it) or has failed. No time limit: the loading dialog stays until the service answers.
   */
  showInterstitialAd(onDone: () => void): void {
    const placementId = this.settingsSource.settings.facebook_interstitial_id;
    if (!placementId) {
      Logger.I.e('Audience Network interstitial: no placement id in the settings');
      onDone();
      return;
    }
    this.navigation.openDialog(() => createElement(InterstitialLoadingDialog), {
      dismissible: false,
    });
    this.network.showInterstitial(placementId, {
      onLoaded: () => {
        this.navigation.back();
        onDone();
      },
      onError: (_code, message) => {
        this.navigation.back();
        onDone();
        Logger.I.e(`interstitial error: ${message}`);
      },
      onDismissed: () => Logger.I.d('Audience Network interstitial dismissed'),
    });
  }

  /** The native banner of the banner slot, or an empty view without a placement id. */
  nativeBannerAd(): ReactElement {
    const placementId = this.settingsSource.settings.facebook_banner_id;
    if (!placementId) {
      Logger.I.e('Audience Network banner: no placement id in the settings');
      return createElement(View, { style: { width: 0, height: 0 } });
    }
    return createElement(NativeBannerAd, {
      placementId,
      bannerView: this.network.NativeBannerView,
    });
  }
}
