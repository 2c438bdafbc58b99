/*
 * Builds the controllers and puts each into the registry it is given, which most of them also
 * receive in their constructor. The services have to be registered beforehand. A second run on the
 * same registry throws, because put refuses a type it already holds.
 */
import { AppOpenAdsController } from '@/ads/app_open_ads_controller';
import { InterstitialAdsController } from '@/ads/interstital_ads_controller';
import { RewardedAdsController } from '@/ads/reward_ads_controller';
import { AudienceNetworkController } from '@/audience_network/audience_network_controller';
import { ChatController } from '@/controller/chat/chat_controller';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { BlinkController } from '@/controller/common/blink_controller';
import { MainPageController } from '@/controller/common/main_page_controller';
import { NavigationController } from '@/controller/common/navigation_controller';
import { HistoryController } from '@/controller/history/history_controller';
import { LiveController } from '@/controller/live/live_controller';
import { UserAuthController } from '@/controller/sign_in/user_auth_controller';

import type { Registry } from './registry';

/**
 * Registers every controller, once, in start-up order. Registration runs `onInit` at once,
 * so this order is the order in which the launch, the live poll and the store reads start.
 */
export const RootBinding = {
  dependencies(registry: Registry): void {
    // Each controller is built just before its own put, so while it is built or started it can
    // find only the services and the controllers above it; looking up a later one throws. An error
    // part way leaves the earlier ones registered.
    registry.put(new AppSettingController(registry));
    registry.put(new AudienceNetworkController(registry));
    registry.put(new AppOpenAdsController(registry));
    registry.put(new InterstitialAdsController(registry));
    registry.put(new RewardedAdsController());
    registry.put(new MainPageController(registry));
    registry.put(new BlinkController());
    registry.put(new LiveController(registry));
    registry.put(new UserAuthController(registry));
    registry.put(new HistoryController(registry));
    registry.put(new ChatController(registry));
    registry.put(new NavigationController(registry));
  },
};
