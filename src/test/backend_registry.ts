import type { Registry } from '@/binding/registry';
import { createAppRegistry } from '@/binding/service_binding';
import { deploymentSettings } from '@/core/deployment_settings';
import type { NavigationService } from '@/core/navigation/navigation_service';
import type { PlatformServices } from '@/platform/platform_services';

import { fakePlatform } from './fake_platform';

/** Every service, with the backend at `siteUrl`: a loopback server in the tests of network code. */
export function backendRegistry(
  siteUrl: string,
  {
    platform = fakePlatform(),
    navigation,
  }: { platform?: PlatformServices; navigation?: NavigationService } = {},
): Registry {
  return createAppRegistry(platform, {
    navigation,
    deployment: { ...deploymentSettings, siteUrl },
  });
}
