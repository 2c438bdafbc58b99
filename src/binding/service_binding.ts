import { BackendPostman } from '@/service/api_service/backend_api_service';
import { SecureStorageService } from '@/service/secure_storage_service';
import { DeviceInfo } from '@/core/device_info';
import { bindLanguageStore } from '@/controller/util/show_language_dialog';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { PlatformServices } from '@/platform/platform_services';

import { Registry } from './registry';

/** The registry with the services controllers depend on; controllers come after, in RootBinding. */
export function createAppRegistry(
  platform: PlatformServices,
  navigation: NavigationService = new NavigationService(),
): Registry {
  const registry = new Registry(platform);
  const store = registry.put(new SecureStorageService(platform.secureStore));
  bindLanguageStore(store);
  registry.put(new BackendPostman(platform.fetch));
  registry.put(new DeviceInfo(platform));
  registry.put(navigation, NavigationService);
  return registry;
}
