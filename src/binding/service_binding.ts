import { DeviceInfo } from '@/core/device_info';
import { DeploymentSettings, deploymentSettings } from '@/core/deployment_settings';
import { NavigationService } from '@/core/navigation/navigation_service';
import { AppSettingRepository } from '@/data/repository/app_setting_repository';
import { ChatRepository } from '@/data/repository/chat_repository';
import { HistoryRepository } from '@/data/repository/history_repository';
import { UserAuthRepository } from '@/data/repository/user_auth_repository';
import type { PlatformServices } from '@/platform/platform_services';
import { AppSettingApiService } from '@/service/api_service/app_setting_api_service';
import { BackendPostman } from '@/service/api_service/backend_api_service';
import { ChatApiService } from '@/service/api_service/chat_api_service';
import { HistoryApiService } from '@/service/api_service/history_api_service';
import { UserAuthApiService } from '@/service/api_service/user_auth_api_service';
import { LanguageService } from '@/service/language_service';
import { NoticeService } from '@/service/notice_service';
import { SecureStorageService } from '@/service/secure_storage_service';

import { Registry } from './registry';

export interface ServiceOptions {
  /** The navigation the controllers drive; tests hand in a recorder. */
  navigation?: NavigationService;
  /** The deployment settings; tests point the backend at a loopback server. */
  deployment?: DeploymentSettings;
}

/**
 * The services controllers depend on, in two steps so a test can register its own backend
 * (fake repositories) after the first. Controllers come after both, in RootBinding.
 */
export const ServiceBinding = {
  /** Settings, the store, the locale, notices, the device id and navigation. */
  core(registry: Registry, options: ServiceOptions = {}): void {
    const { navigation = new NavigationService(), deployment = deploymentSettings } = options;
    registry.put(deployment, DeploymentSettings);
    const store = registry.put(new SecureStorageService(registry.platform.secureStore));
    registry.put(new LanguageService(store));
    registry.put(new NoticeService());
    registry.put(new DeviceInfo(registry.platform));
    registry.put(navigation, NavigationService);
  },

  /** The backend client, one API service and one repository per area. */
  backend(registry: Registry): void {
    const store = registry.find(SecureStorageService);
    const postman = registry.put(
      new BackendPostman(registry.platform.fetch, registry.find(DeploymentSettings)),
    );
    const appSettingApi = registry.put(new AppSettingApiService(postman));
    registry.put(new AppSettingRepository(appSettingApi, store));
    const historyApi = registry.put(new HistoryApiService(postman));
    registry.put(new HistoryRepository(historyApi));
    const userAuthApi = registry.put(new UserAuthApiService(postman));
    registry.put(new UserAuthRepository(userAuthApi, store));
    const chatApi = registry.put(new ChatApiService(postman));
    registry.put(new ChatRepository(chatApi));
  },
};

/** The registry with every service; the controllers come after, in RootBinding. */
export function createAppRegistry(
  platform: PlatformServices,
  options: ServiceOptions = {},
): Registry {
  const registry = new Registry(platform);
  ServiceBinding.core(registry, options);
  ServiceBinding.backend(registry);
  return registry;
}
