import { render, waitFor } from '@testing-library/react-native';

import type { Registry } from '@/binding/registry';
import { RootBinding } from '@/binding/root_binding';
import { createAppRegistry } from '@/binding/service_binding';
import { NavigationService } from '@/core/navigation/navigation_service';
import { SecureStorageService } from '@/service/secure_storage_service';
import type { PlatformServices } from '@/platform/platform_services';
import { MyApp } from '@/view/my_app';

import { fakePlatform } from './fake_platform';

const running: Registry[] = [];

// Controllers live for the whole run of the app; in tests, stop their timers after each test.
afterEach(() => {
  for (const registry of running.splice(0)) {
    for (const type of registry.registered()) {
      (registry.find(type) as { onClose?: () => void }).onClose?.();
    }
  }
});

/**
 * The whole app over fake device services, as `main` starts it; by default once its navigator
 * is ready (`untilReady: false` returns at once, for an app that waits to draw it).
 */
export async function renderApp(
  overrides: Partial<PlatformServices> = {},
  { untilReady = true } = {},
) {
  const offline = () => Promise.reject(new TypeError('Network request failed'));
  const platform = fakePlatform({ fetch: offline, ...overrides });
  const registry: Registry = createAppRegistry(platform);
  await registry.find(SecureStorageService).initialize();
  RootBinding.dependencies(registry);
  running.push(registry);
  const view = render(<MyApp registry={registry} />);
  const navigation = registry.find(NavigationService);
  // The first render of a test file loads the whole app, which is slow on a busy machine.
  if (untilReady) {
    await waitFor(() => expect(navigation.ref.isReady()).toBe(true), { timeout: 10_000 });
  }
  return { registry, platform, navigation, ...view };
}
