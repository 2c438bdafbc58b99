import type { ReactElement } from 'react';

import type { Registry } from '@/binding/registry';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { LocalAd } from '@/data/model/app_setting';
import type { UrlOpener } from '@/platform/url_opener';

import { AdCountdown, drawOne } from './ad_countdown';
import { openAdLink } from './open_ad_link';

/** What a self-served advert dialog is drawn from. */
export interface SelfServedAdProps {
  ad: LocalAd;
  countdown: AdCountdown;
  onOpenLink: () => void;
}

/**
 * The part the app-open and interstitial controllers share: one self-served advert in a
 * dialog. This module must not import `AppSettingController`: that module imports the
 * app-open controller, which cannot be defined before its base class is.
 */
export abstract class SelfServedAdController {
  protected readonly navigation: NavigationService;
  private readonly urlOpener: UrlOpener;

  constructor(
    registry: Registry,
    private readonly random: () => number = Math.random,
  ) {
    this.navigation = registry.find(NavigationService);
    this.urlOpener = registry.platform.urlOpener;
  }

  /**
   * Draws one of the non-empty `ads`, starts its countdown and opens the dialog `dialog`
   * builds for it. Returns once the dialog is open.
   */
  protected openAdDialog(
    ads: readonly LocalAd[],
    dialog: (props: SelfServedAdProps) => ReactElement,
    options: { dismissible: boolean },
  ): void {
    const ad = drawOne(ads, this.random);
    const countdown = new AdCountdown(ad.duration).start();
    const onOpenLink = () => void openAdLink(this.urlOpener, ad.link);
    this.navigation.openDialog(() => dialog({ ad, countdown, onOpenLink }), options);
  }
}
