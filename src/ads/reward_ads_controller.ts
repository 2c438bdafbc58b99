/** Registered and initialised with the other advert controllers; no screen offers a rewarded advert. */
export class RewardedAdsController {
  /** Called when the main page opens; there is no rewarded unit to prepare. */
  initialize(): void {}
}
