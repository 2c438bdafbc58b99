import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import type { Registry } from '@/binding/registry';
import { RegistryProvider } from '@/binding/registry_context';
import { Logger } from '@/core/logger';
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
  useResumeObserver(onResumed);
  const { analytics, myanmarScript } = registry.platform;

  return (
    <RegistryProvider registry={registry}>
      <I18nextProvider i18n={registry.find(LanguageService).i18n}>
        <SafeAreaRoot>
          <View style={styles.root}>
            <StatusBar style="light" />
            {fontsReady ? (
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
