import { render } from '@testing-library/react-native';
import { observable } from 'mobx';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Registry } from '@/binding/registry';
import { RegistryProvider } from '@/binding/registry_context';
import { ChatController } from '@/controller/chat/chat_controller';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { MainPageController } from '@/controller/common/main_page_controller';
import { UserAuthController } from '@/controller/sign_in/user_auth_controller';
import { deploymentSettings } from '@/core/deployment_settings';
import { DeviceInfo } from '@/core/device_info';
import { i18n } from '@/core/i18n';
import { NavigationService } from '@/core/navigation/navigation_service';
import { AppSetting } from '@/data/model/app_setting';
import type { JsonObject } from '@/data/model/json_reader';
import type { PlatformServices } from '@/platform/platform_services';
import { BackendPostman } from '@/service/api_service/backend_api_service';
import { SecureStorageService } from '@/service/secure_storage_service';

import { appSettingJson } from './app_setting_fixture';
import { fakePlatform, MemorySecureStore } from './fake_platform';
import { nodeFetch, recordingFetch } from './node_fetch';
import { RecordingNavigation } from './recording_navigation';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AccountRegistryOptions {
  /** The backend's address: a loopback server in these tests. */
  siteUrl: string;
  /** Changes to a valid settings document. */
  settings?: JsonObject;
  platform?: Partial<PlatformServices>;
}

/**
 * What the account and settings screens read: the real store, account controller and
 * backend client, a navigation recorder, the launch's settings as a plain record and a chat
 * that only notes its clean-ups.
 */
export async function accountRegistry({
  siteUrl,
  settings = {},
  platform = {},
}: AccountRegistryOptions) {
  const store = new MemorySecureStore();
  const services = fakePlatform({ fetch: nodeFetch, secureStore: store, ...platform });
  const registry = new Registry(services);
  const storage = registry.put(new SecureStorageService(store));
  await storage.initialize();
  const { fetch, sent } = recordingFetch();
  registry.put(new BackendPostman(fetch, { ...deploymentSettings, siteUrl }));
  registry.put(new DeviceInfo(services));
  const navigation = new RecordingNavigation();
  registry.put(navigation, NavigationService);
  registry.put(
    observable(
      { settings: AppSetting.fromJson(appSettingJson(settings)) },
      { settings: observable.ref },
    ) as unknown as AppSettingController,
    AppSettingController,
  );
  const chatCleanups = { count: 0 };
  registry.put(
    { cleanup: () => void chatCleanups.count++ } as unknown as ChatController,
    ChatController,
  );
  registry.put(new MainPageController(registry));
  const auth = registry.put(new UserAuthController(registry));
  return { registry, store, storage, navigation, auth, chatCleanups, sent, platform: services };
}

/** Renders a screen over the registry, with the real translations. */
export function renderWith(registry: Registry, ui: ReactElement) {
  return render(
    <RegistryProvider registry={registry}>
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
      </I18nextProvider>
    </RegistryProvider>,
  );
}

/** Renders the dialog the navigation was last asked to open, as the dialog route would. */
export function renderLastDialog(navigation: RecordingNavigation) {
  const call = navigation.calls.findLast((c) => c.verb === 'openDialog');
  if (call?.verb !== 'openDialog') throw new Error('No dialog was opened');
  return render(<I18nextProvider i18n={i18n}>{call.dialog}</I18nextProvider>);
}
