import type { Registry } from '@/binding/registry';
import { AppSettingController } from '@/controller/common/app_setting_controller';

import { SelfServedAdController } from './self_served_ad_controller';

/**
 * Interstitials before a navigation. This build carries no AdMob interstitial unit, so the
 * AdMob path always continues at once; the self-served path shows a picture from the
 * remote settings with a countdown.
 */
export class InterstitialAdsController extends SelfServedAdController {
  private readonly settingsSource: AppSettingController;

  constructor(registry: Registry, random?: () => number) {
    super(registry, random);
    this.settingsSource = registry.find(AppSettingController);
  }

  /** Called when the main page opens. */
  initialize(): void {
    this.loadAd();
  }

  /** There is no interstitial unit to load, so this returns at once. */
  loadAd(_onDone?: () => void, _show = false): void {}

  /** Nothing is ever loaded, so `onDone` runs at once. */
  tryToShowAds(onDone?: () => void): void {
    onDone?.();
    this.loadAd(onDone, true);
  }

  /**
   * Shows a self-served interstitial drawn at random; `onDone` runs after its close control.
   * Dismissing it with the system back action skips `onDone`. Returns once the dialog is open.
   */
  showLocalAdsDialog(onDone: () => void): void {
    const ads = this.settingsSource.settings.interstitial_ads;
    if (ads.length === 0) {
      onDone();
      return;
    }
    this.openAdDialog('localInterstitial', ads, {
      dismissible: true,
      onAnswer: () => {
        this.navigation.back();
        onDone();
      },
    });
  }
}
