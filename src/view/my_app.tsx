import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import type { Registry } from '@/binding/registry';
import { RegistryProvider } from '@/binding/registry_context';
import { Logger } from '@/core/logger';
import { NavigationService } from '@/core/navigation/navigation_service';
import { SafeAreaRoot } from '@/platform/safe_area_root';
import { AppNavigator } from '@/view/navigation/app_navigator';
import { LanguageService } from '@/service/language_service';
import { colors } from '@/view/theme';
import { NoticeHost } from '@/view/widget/notice';
import { useAppFonts } from '@/view/use_app_fonts';

export interface MyAppProps {
  /** The registry with every controller already registered. */
  registry: Registry;
  /** What a return from the background does. */
  onResumed?: () => void;
}

/** The root view: translations, fonts, the route stack and the lifecycle observer. */
export function MyApp({ registry, onResumed }: MyAppProps) {
  const fontsReady = useAppFonts();
  const firstScreenKnown = useFirstScreenKnown(registry);
  useResumeObserver(onResumed);
  const { analytics, appShell, myanmarScript } = registry.platform;
  const drawn = fontsReady && firstScreenKnown;
  // In the same commit as the first screen, so that no frame shows both or neither.
  useLayoutEffect(() => {
    if (drawn) appShell.removeLaunchCover();
  }, [drawn, appShell]);

  return (
    <RegistryProvider registry={registry}>
      <I18nextProvider i18n={registry.find(LanguageService).i18n}>
        <SafeAreaRoot>
          <View style={styles.root}>
            <StatusBar style="light" />
            {drawn ? (
              <AppNavigator
                onRouteChange={(name) => {
                  analytics.logScreenView(name).catch((error: unknown) => Logger.I.e(error));
                }}
              />
            ) : null}
            <NoticeHost />
            <myanmarScript.Probe />
          </View>
        </SafeAreaRoot>
      </I18nextProvider>
    </RegistryProvider>
  );
}

/**
 * While the page's launch cover shows the splash screen's look, the navigator waits until the
 * launch asks for its first move. When that move replaces the splash, the navigator starts on
 * the screen it leads to, so the splash is not drawn only to be replaced a moment later;
 * otherwise (a dialog over the splash, say) it starts on the splash as usual. Without a
 * cover the navigator is drawn at once, on the splash.
 */
function useFirstScreenKnown(registry: Registry): boolean {
  const navigation = registry.find(NavigationService);
  const [covered] = useState(() => registry.platform.appShell.launchCoverUp());
  const asked = useSyncExternalStore(
    (listener) => navigation.watchAsked(listener),
    () => navigation.hasBeenAsked(),
  );
  return !covered || asked;
}

/** Calls `onResumed` once per return from the background; an inactive-only blip is no return. */
function useResumeObserver(onResumed?: () => void) {
  const wasPaused = useRef(false);
  const callback = useRef(onResumed);
  callback.current = onResumed;

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'background') wasPaused.current = true;
      else if (state === 'active' && wasPaused.current) {
        wasPaused.current = false;
        callback.current?.();
      }
    });
    return () => sub.remove();
  }, []);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
});
