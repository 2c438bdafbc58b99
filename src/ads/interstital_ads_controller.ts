import { createElement } from 'react';

import type { Registry } from '@/binding/registry';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { UrlOpener } from '@/platform/url_opener';

import { AdCountdown, drawOne } from './ad_countdown';
import { LocalInterstitialDialog } from './local_interstitial_dialog';
import { openAdLink } from './open_ad_link';

/**
 * Interstitials before a navigation. This build carries no AdMob interstitial unit, so the
 * AdMob path always continues at once; the self-served path shows a picture from the
 * remote settings with a countdown.
 */
export class InterstitialAdsController {
  private readonly settingsSource: AppSettingController;
  private readonly navigation: NavigationService;
  private readonly urlOpener: UrlOpener;

  constructor(
    registry: Registry,
    private readonly random: () => number = Math.random,
  ) {
    this.settingsSource = registry.find(AppSettingController);
    this.navigation = registry.find(NavigationService);
    this.urlOpener = registry.platform.urlOpener;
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
    const ad = drawOne(ads, this.random);
    const countdown = new AdCountdown(ad.duration).start();
    this.navigation.openDialog(
      () =>
        createElement(LocalInterstitialDialog, {
          ad,
          countdown,
          onOpenLink: () => void openAdLink(this.urlOpener, ad.link),
          onClose: () => {
            this.navigation.back();
            onDone();
          },
        }),
      { dismissible: true },
    );
  }
}
