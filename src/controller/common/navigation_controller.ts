import { InterstitialAdsController } from '@/ads/interstital_ads_controller';
import { AudienceNetworkController } from '@/audience_network/audience_network_controller';
import type { Registry } from '@/binding/registry';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { ArgsOf, RouteName } from '@/core/navigation/routes';

import { AppSettingController } from './app_setting_controller';

/**
 * Opens a route, first running the interstitial that the remote settings choose. Every call
 * decides afresh: there is no counter and no frequency rule.
 */
export class NavigationController {
  private readonly settingsSource: AppSettingController;
  private readonly interstitials: InterstitialAdsController;
  private readonly audienceNetwork: AudienceNetworkController;
  private readonly navigation: NavigationService;

  constructor(registry: Registry) {
    this.settingsSource = registry.find(AppSettingController);
    this.interstitials = registry.find(InterstitialAdsController);
    this.audienceNetwork = registry.find(AudienceNetworkController);
    this.navigation = registry.find(NavigationService);
  }

  /**
   * Pushes `route` with its arguments (an empty map for a route without), after the
   * interstitial if adverts are on. The network names are compared exactly: "Local" is not
   * "local" and means no advert. Callers do not wait.
   */
  async handleAdNavigation<R extends RouteName>(route: R, ...args: ArgsOf<R>): Promise<void> {
    const settings = this.settingsSource.settings;
    const routeArgs = (args.length > 0 ? args : [{}]) as ArgsOf<R>;
    const navigate = () => this.navigation.push(route, ...routeArgs);
    if (settings.is_show_ads !== true) {
      navigate();
      return;
    }
    switch (settings.interstitial) {
      case 'admob':
        this.interstitials.tryToShowAds(navigate);
        return;
      case 'facebook':
        this.audienceNetwork.showInterstitialAd(navigate);
        return;
      case 'local':
        this.interstitials.showLocalAdsDialog(navigate);
        return;
      default:
        navigate();
    }
  }
}
