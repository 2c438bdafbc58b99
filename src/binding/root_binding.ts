import { ChatController } from '@/controller/chat/chat_controller';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { BlinkController } from '@/controller/common/blink_controller';
import { MainPageController } from '@/controller/common/main_page_controller';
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
    registry.put(new AppSettingController(registry));
    // 2. AudienceNetworkController
    // 3. AppOpenAdsController
    // 4. InterstitialAdsController
    // 5. RewardedAdsController
    registry.put(new MainPageController(registry));
    registry.put(new BlinkController());
    registry.put(new LiveController(registry));
    registry.put(new UserAuthController(registry));
    registry.put(new HistoryController(registry));
    registry.put(new ChatController(registry));
    // 12. NavigationController
  },
};
