import { InterstitialAdsController } from '@/ads/interstital_ads_controller';
import { RewardedAdsController } from '@/ads/reward_ads_controller';
import { AudienceNetworkController } from '@/audience_network/audience_network_controller';
import type { Registry } from '@/binding/registry';
import { HistoryController } from '@/controller/history/history_controller';
import { UserAuthController } from '@/controller/sign_in/user_auth_controller';
import { logFailure } from '@/core/error_text';
import { LanguageService } from '@/service/language_service';
import { SecureStorageService } from '@/service/secure_storage_service';

/**
 * What the main page starts each time it is created: the advert services, then the three
 * history requests. Nothing is waited for; each request logs its own failure.
 */
export function openMainPage(registry: Registry): void {
  registry.find(InterstitialAdsController).initialize();
  registry.find(RewardedAdsController).initialize();
  void registry.find(AudienceNetworkController).initialize();
  const history = registry.find(HistoryController);
  void history.getThreeDHistory();
  void history.getTwoDHistory();
  void history.getHoliday();
}

/**
 * What the home screen starts each time it is created: the signed-in user's profile, when
 * there is a token, the stored language, and the holidays for the closed-day line unless
 * they are in or on their way. The screen waits for none of them.
 */
export function openHomePage(registry: Registry): void {
  void registry.find(HistoryController).ensureHolidays();
  const store = registry.find(SecureStorageService);
  const auth = registry.find(UserAuthController);
  const language = registry.find(LanguageService);
  void store
    .fetchToken()
    .then((token) => {
      if (token) return auth.getProfile();
    })
    .catch(logFailure('Loading the profile'));
  void store
    .fetchCurrentLanguage()
    .then((code) => language.applyStoredLanguage(code))
    .catch(logFailure('Reading the language'));
}
