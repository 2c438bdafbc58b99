/*
 * Assembles the registry that advert tests run against: fake platform services, a recording
 * navigation and the real controllers. A test calls `adsRegistry`, gives it settings through
 * `setSettings`, then drives the controllers it finds in the registry. The returned navigation and
 * platform are the same objects the controllers work with, so their effects can be checked there.
 */
import { runInAction } from 'mobx';

import { AppOpenAdsController } from '@/ads/app_open_ads_controller';
import { InterstitialAdsController } from '@/ads/interstital_ads_controller';
import { RewardedAdsController } from '@/ads/reward_ads_controller';
import { AudienceNetworkController } from '@/audience_network/audience_network_controller';
import type { Registry } from '@/binding/registry';
import { createAppRegistry } from '@/binding/service_binding';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { NavigationController } from '@/controller/common/navigation_controller';
import { AppSetting } from '@/data/model/app_setting';
import type { JsonObject } from '@/data/model/json_reader';
import type { PlatformServices } from '@/platform/platform_services';

import { appSettingJson } from './app_setting_fixture';
import { fakePlatform } from './fake_platform';
import { RecordingNavigation } from './recording_navigation';

export interface AdsRegistry {
  registry: Registry;
  navigation: RecordingNavigation;
  platform: PlatformServices;
  settingsController: AppSettingController;
  /** Replaces the remote settings with the valid test document and these changes. */
  setSettings(changes: JsonObject): AppSetting;
}

/**
 * The advert controllers over fake device services and a recording navigation, registered
 * in start-up order. The launch never gets past its connectivity check, so the settings
 * are what the test sets.
 */
export function adsRegistry(
  platformOverrides: Partial<PlatformServices> = {},
  random: () => number = Math.random,
): AdsRegistry {
  const navigation = new RecordingNavigation();
  // The connectivity promise never settles. Overrides are spread after it, so a test that passes
  // its own `connectivity` replaces this and lets the launch go on.
  const platform = fakePlatform({
    connectivity: { checkConnectivity: () => new Promise(() => {}) },
    ...platformOverrides,
  });
  const registry = createAppRegistry(platform, { navigation });
  const settingsController = registry.put(new AppSettingController(registry));
  registry.put(new AudienceNetworkController(registry));
  // This controller and the interstitial one share the `random` argument, so a test can pass a
  // fixed function to make their choices repeatable.
  registry.put(new AppOpenAdsController(registry, random));
  registry.put(new InterstitialAdsController(registry, random));
  registry.put(new RewardedAdsController());
  registry.put(new NavigationController(registry));
  return {
    registry,
    navigation,
    platform,
    settingsController,
    // Each call starts again from the fixture's defaults, so changes from an earlier call do not
    // add up.
    setSettings(changes) {
      const settings = AppSetting.fromJson(appSettingJson(changes));
      // MobX expects observable state to be changed inside an action.
      runInAction(() => {
        settingsController.settings = settings;
      });
      return settings;
    },
  };
}
