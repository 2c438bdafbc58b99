/*
 * Checks that binding the controllers adds the expected types, in a fixed order, to a registry
 * that already holds the services, and that a registry starts and finds instances as promised. The
 * first test builds the real services over a fake platform whose requests never settle, so no
 * reply can arrive while the order is compared. The second uses a bare registry and a small probe
 * class.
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
import { SecureStorageService } from '@/service/secure_storage_service';
import { fakePlatform } from '@/test/fake_platform';

import { Registry } from './registry';
import { RootBinding } from './root_binding';
import { createAppRegistry } from './service_binding';

describe('RootBinding', () => {
  it('registers the twelve controllers once, in start-up order, after the services', async () => {
    const registry = createAppRegistry(
      fakePlatform({ fetch: () => new Promise<Response>(() => {}) }),
    );
    // The store is made ready first, because registering the controllers starts store reads at
    // once.
    await registry.find(SecureStorageService).initialize();
    jest.useFakeTimers();
    // Marks where the services end, so that the slice below holds only what RootBinding added.
    const services = registry.registered().length;
    RootBinding.dependencies(registry);
    expect(registry.registered().slice(services)).toEqual([
      AppSettingController,
      AudienceNetworkController,
      AppOpenAdsController,
      InterstitialAdsController,
      RewardedAdsController,
      MainPageController,
      BlinkController,
      LiveController,
      UserAuthController,
      HistoryController,
      ChatController,
      NavigationController,
    ]);
    // The second run throws at its first put, before the later controllers are built again.
    expect(() => RootBinding.dependencies(registry)).toThrow(/already registered/);
    registry.find(LiveController).onClose();
    jest.useRealTimers();
  });
});

describe('Registry', () => {
  it('runs onInit at registration and finds the instance by its type', () => {
    class Probe {
      started = 0;
      onInit() {
        this.started++;
      }
    }
    const registry = new Registry(fakePlatform());
    const probe = registry.put(new Probe());
    // Nothing is awaited after put, so onInit must have run inside it.
    expect(probe.started).toBe(1);
    expect(registry.find(Probe)).toBe(probe);
    class Missing {}
    expect(() => registry.find(Missing)).toThrow('Missing is not registered');
  });
});
