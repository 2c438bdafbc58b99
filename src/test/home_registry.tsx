import { observable } from 'mobx';
import type { ReactElement } from 'react';

import { InterstitialAdsController } from '@/ads/interstital_ads_controller';
import { RewardedAdsController } from '@/ads/reward_ads_controller';
import { AudienceNetworkController } from '@/audience_network/audience_network_controller';
import { createAppRegistry } from '@/binding/service_binding';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { MainPageController } from '@/controller/common/main_page_controller';
import { HistoryController } from '@/controller/history/history_controller';
import { LiveController } from '@/controller/live/live_controller';
import { UserAuthController } from '@/controller/sign_in/user_auth_controller';
import { deploymentSettings } from '@/core/deployment_settings';
import type { Fetch } from '@/core/http';
import { AppSetting } from '@/data/model/app_setting';
import type { JsonObject } from '@/data/model/json_reader';
import { SecureStorageService } from '@/service/secure_storage_service';

import { appSettingJson } from './app_setting_fixture';
import { fakePlatform, MemorySecureStore } from './fake_platform';
import { nodeFetch } from './node_fetch';
import { RecordingNavigation } from './recording_navigation';
import { renderWith } from './render_page';

export interface HomeRegistryOptions {
  /** Changes to a valid settings document (adverts and running text off). */
  settings?: JsonObject;
  /** Secure-store values present before the screen opens. */
  stored?: Record<string, string>;
  /** The site the live feed is read from; a real loopback server in these tests. */
  siteUrl: string;
  /** How the feed is reached: node's fetch to a loopback server unless told. */
  fetch?: Fetch;
  /** The app's own history controller, whose requests go to `siteUrl`, for the stand-in. */
  realHistory?: boolean;
}

/**
 * The registry the home and main screens read: the real store, navigation recorder, main
 * page and live controllers, with the launch's settings, the advert, history and account
 * services standing in as plain records of what they were asked.
 */
export async function homeRegistry({
  settings = {},
  stored = {},
  siteUrl,
  fetch = nodeFetch,
  realHistory = false,
}: HomeRegistryOptions) {
  const secureStore = new MemorySecureStore();
  Object.entries(stored).forEach(([key, value]) => secureStore.values.set(key, value));
  const navigation = new RecordingNavigation();
  const registry = createAppRegistry(fakePlatform({ secureStore, fetch }), {
    navigation,
    deployment: { ...deploymentSettings, siteUrl },
  });
  await registry.find(SecureStorageService).initialize();

  const appSettings = observable(
    { settings: AppSetting.fromJson(appSettingJson(settings)) },
    { settings: observable.ref },
  );
  registry.put(appSettings as unknown as AppSettingController, AppSettingController);
  // What the main page starts, in the order it was asked.
  const started: string[] = [];
  const record = (name: string) => () => {
    started.push(name);
  };
  const pending = (name: string) => () => {
    started.push(name);
    return new Promise<void>(() => {});
  };
  registry.put(
    {
      initialize: record('InterstitialAdsController.initialize'),
    } as unknown as InterstitialAdsController,
    InterstitialAdsController,
  );
  registry.put(
    { initialize: record('RewardedAdsController.initialize') } as unknown as RewardedAdsController,
    RewardedAdsController,
  );
  registry.put(
    {
      nativeBannerAd: () => null,
      initialize: pending('AudienceNetworkController.initialize'),
    } as unknown as AudienceNetworkController,
    AudienceNetworkController,
  );
  // Kept apart from `started`: the home screen asks for them, not the main page.
  const holidayChecks: string[] = [];
  registry.put(
    realHistory
      ? new HistoryController(registry)
      : ({
          holidays: [],
          getThreeDHistory: pending('getThreeDHistory'),
          getTwoDHistory: pending('getTwoDHistory'),
          getHoliday: pending('getHoliday'),
          ensureHolidays: async () => void holidayChecks.push('ensureHolidays'),
        } as unknown as HistoryController),
    HistoryController,
  );
  const profileLoads: string[] = [];
  registry.put(
    {
      getProfile: async () => {
        profileLoads.push('getProfile');
        return true;
      },
    } as unknown as UserAuthController,
    UserAuthController,
  );
  const mainPage = registry.put(new MainPageController(registry));
  const live = registry.put(new LiveController(registry));

  const renderInApp = (ui: ReactElement) => renderWith(registry, ui);

  return {
    registry,
    navigation,
    secureStore,
    appSettings,
    profileLoads,
    holidayChecks,
    started,
    mainPage,
    live,
    renderInApp,
  };
}
