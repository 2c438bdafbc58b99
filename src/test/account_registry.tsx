import { render } from '@testing-library/react-native';
import type { i18n as I18n } from 'i18next';
import { observable } from 'mobx';

import { Registry } from '@/binding/registry';
import { ServiceBinding } from '@/binding/service_binding';
import { ChatController } from '@/controller/chat/chat_controller';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { MainPageController } from '@/controller/common/main_page_controller';
import { UserAuthController } from '@/controller/sign_in/user_auth_controller';
import { deploymentSettings } from '@/core/deployment_settings';
import { AppSetting } from '@/data/model/app_setting';
import type { JsonObject } from '@/data/model/json_reader';
import type { PlatformServices } from '@/platform/platform_services';
import { LanguageService } from '@/service/language_service';
import { SecureStorageService } from '@/service/secure_storage_service';

import { appSettingJson } from './app_setting_fixture';
import { DialogHost } from './dialog_host';
import { fakePlatform, MemorySecureStore } from './fake_platform';
import { nodeFetch, recordingFetch } from './node_fetch';
import { RecordingNavigation } from './recording_navigation';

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
  const { fetch, sent } = recordingFetch(platform.fetch ?? nodeFetch);
  const services = fakePlatform({ secureStore: store, ...platform, fetch });
  const registry = new Registry(services);
  const navigation = new RecordingNavigation();
  ServiceBinding.core(registry, { navigation, deployment: { ...deploymentSettings, siteUrl } });
  ServiceBinding.backend(registry);
  const storage = registry.find(SecureStorageService);
  await storage.initialize();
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
  const language = registry.find(LanguageService);
  return {
    registry,
    store,
    storage,
    navigation,
    auth,
    chatCleanups,
    sent,
    language,
    platform: services,
  };
}

/** Renders the dialog the navigation was last asked to open, as the dialog route would. */
export function renderLastDialog(navigation: RecordingNavigation, translations: I18n) {
  const entry = navigation.openedDialogs().at(-1);
  if (!entry) throw new Error('No dialog was opened');
  return render(<DialogHost entry={entry} translations={translations} />);
}
