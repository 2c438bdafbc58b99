import type { Registry } from '@/binding/registry';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { Logger } from '@/core/logger';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { AudienceNetwork } from '@/platform/audience_network';

// The book-key routine lives in its own module, so the launch can use it without the adverts.
export { _createNotificationChannel, _generateConnectionString } from '@/core/book_key';
export { OneSignel } from './one_signel';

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
    this.navigation.openDialog('interstitialLoading', {}, { dismissible: false });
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

  /**
   * The placement the banner slot's native banner shows; without one in the settings, none,
   * and the slot stays empty.
   */
  nativeBannerAd(): string | undefined {
    const placementId = this.settingsSource.settings.facebook_banner_id;
    if (!placementId) {
      Logger.I.e('Audience Network banner: no placement id in the settings');
      return undefined;
    }
    return placementId;
  }
}
