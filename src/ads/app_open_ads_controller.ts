import type { Registry } from '@/binding/registry';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { Logger } from '@/core/logger';
import type { AppSetting } from '@/data/model/app_setting';

import { SelfServedAdController } from './self_served_ad_controller';

const NO_UNIT = 'App open ad: this build carries no AdMob app-open unit';

/**
 * App-open adverts: at the end of the launch and on a return from the background. No AdMob
 * app-open advert is ever loaded, so the AdMob paths continue at once; the self-served
 * advert is a dialog over the splash screen.
 */
export class AppOpenAdsController extends SelfServedAdController {
  private readonly settingsSource: AppSettingController;

  constructor(registry: Registry, random?: () => number) {
    super(registry, random);
    this.settingsSource = registry.find(AppSettingController);
    this.settingsSource.attachLaunchAdverts(this);
  }

  loadAd(): void {
    Logger.I.f(`${NO_UNIT}, nothing to load`);
  }

  loadAndShowAd(onDone: () => void): void {
    Logger.I.f(`${NO_UNIT}, continuing`);
    onDone();
  }

  showAdIfAvailable(onDone: () => void): void {
    Logger.I.f(`${NO_UNIT}, none to show`);
    onDone();
  }

  /** The root view's lifecycle callback, run once per return from the background. */
  onAppResumed(): void {
    // A plain console line, in every build, unlike the logger's.
    console.log('App resumed');
    if (this.settingsSource.settings.app_open === 'admob') this.showAdIfAvailable(() => {});
  }

  /**
   * The self-served app-open advert, drawn from a non-empty `app_open_ads`. Its continue
   * bar replaces the dialog with `/main`, so the splash screen stays beneath the main page.
   * Returns once the dialog is open.
   */
  showAppOpenAdsDialog(settings: AppSetting): void {
    this.openAdDialog('appOpenAd', settings.app_open_ads, {
      // Back would leave the user on the bare splash screen with no way on.
      dismissible: false,
      onAnswer: () => this.navigation.replace('/main'),
    });
  }
}
