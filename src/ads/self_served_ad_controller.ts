import type { Registry } from '@/binding/registry';
import type { DialogAnswers } from '@/core/navigation/dialogs';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { LocalAd } from '@/data/model/app_setting';
import type { UrlOpener } from '@/platform/url_opener';

import { AdCountdown, drawOne } from './ad_countdown';
import { openAdLink } from './open_ad_link';

type SelfServedDialog = 'appOpenAd' | 'localInterstitial';

/**
 * The part the app-open and interstitial controllers share: one self-served advert in a
 * dialog, whose picture opens the advert's link.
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
   * Draws one of the non-empty `ads`, starts its countdown and opens the dialog for it; a tap
   * on the picture opens the link, every other answer goes to `onAnswer`. Returns once the
   * dialog is open.
   */
  protected openAdDialog<N extends SelfServedDialog>(
    name: N,
    ads: readonly LocalAd[],
    options: { dismissible: boolean; onAnswer: (answer: DialogAnswers[N]) => void },
  ): void {
    const ad = drawOne(ads, this.random);
    const countdown = new AdCountdown(ad.duration).start();
    this.navigation.openDialog<SelfServedDialog>(
      name,
      { ad, countdown },
      {
        dismissible: options.dismissible,
        onAnswer: (answer) => {
          if (answer === 'openLink') void openAdLink(this.urlOpener, ad.link);
          else options.onAnswer(answer as DialogAnswers[N]);
        },
      },
    );
  }
}
