// First, so that every style created after it is compiled only when it is drawn (web).
import '@/platform/style_sheet_on_demand';

import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';

import { AppOpenAdsController } from '@/ads/app_open_ads_controller';
import type { Registry } from '@/binding/registry';
import { RootBinding } from '@/binding/root_binding';
import { createAppRegistry } from '@/binding/service_binding';
import { logFailure } from '@/core/error_text';
import { appShell } from '@/platform/app_shell';
import { createDefaultPlatform } from '@/platform/default_platform';
import { LanguageService } from '@/service/language_service';
import { SecureStorageService } from '@/service/secure_storage_service';
import { MyApp } from '@/view/my_app';

/**
 * Start-up: the UI binding (registering the root component), the offline copy of the app
 * (web), the Firebase app, the secure store and the stored language, every controller, then
 * the root view. The launch starts as its controller is registered; navigation it asks for
 * waits until the navigator is ready. Past the language read, which falls back to English, a
 * failure of these steps is not caught: the app cannot run.
 */
async function start(): Promise<Registry> {
  const platform = createDefaultPlatform();
  platform.appShell.install();
  await platform.analytics.initializeApp();
  const registry = createAppRegistry(platform);
  const store = registry.find(SecureStorageService);
  await store.initialize();
  // The stored language holds from the first frame, so a screen opened by a link as the
  // launch ends is drawn in it too; the home screen applies it again as it opens.
  await store
    .fetchCurrentLanguage()
    .then(
      (code) => registry.find(LanguageService).loadStoredLanguage(code),
      logFailure('Reading the language'),
    );
  RootBinding.dependencies(registry);
  return registry;
}

/** How the start-up went, read synchronously: a root drawn after it ended draws the app at once. */
type Outcome = { registry: Registry } | { failure: unknown } | undefined;

let outcome: Outcome;
const outcomeListeners = new Set<() => void>();
const settle = (settled: NonNullable<Outcome>) => {
  outcome = settled;
  outcomeListeners.forEach((listener) => listener());
};
start().then(
  (registry) => settle({ registry }),
  (failure: unknown) => {
    // The app cannot run: no spinner stays up as if it were still starting.
    appShell.removeLaunchCover();
    settle({ failure });
  },
);

const watchOutcome = (listener: () => void) => {
  outcomeListeners.add(listener);
  return () => outcomeListeners.delete(listener);
};

function Main() {
  const settled = useSyncExternalStore(watchOutcome, () => outcome);
  if (!settled) return null;
  if ('failure' in settled) throw settled.failure;
  const { registry } = settled;
  return (
    <MyApp
      registry={registry}
      onResumed={() => registry.find(AppOpenAdsController).onAppResumed()}
    />
  );
}

registerRootComponent(Main);
