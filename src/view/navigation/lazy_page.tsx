import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRegistry } from '@/binding/registry_context';
import { errorText } from '@/core/error_text';
import { Logger } from '@/core/logger';
import type { PlatformServices } from '@/platform/platform_services';
import { PageLoadFailedPage } from '@/view/page/common/page_load_failed_page';
import { colors } from '@/view/theme';

/**
 * What a warm-up may use: the shipped and the stored files, which are there before the app's
 * services are (the app's registry is one).
 */
export interface WarmUpContext {
  readonly platform: Pick<PlatformServices, 'assetFiles' | 'documentFiles'>;
}

/** A screen loaded on first use, which can be fetched ahead of its opening. */
export type LazyPage<A> = ComponentType<{ args: A }> & {
  /**
   * Fetches the screen's code now, and lets it start on its data, without showing anything.
   * A warm-up that fails costs nothing: the opening fetches the code again.
   */
  warmUp(context: WarmUpContext): void;
};

/**
 * A screen loaded on first use, so rarely opened screens stay out of the entry bundle. When
 * its code cannot be fetched, the screen says so and offers a retry instead of going blank.
 * `warmData`, when given, starts on the screen's data during a warm-up, beside its code.
 *
 * The wait is the screen's own state rather than a Suspense fallback: React holds back a
 * Suspense reveal until its fallback has been up for a while, which would keep a screen whose
 * code arrives quickly (or was fetched ahead) off the screen for no reason.
 */
export function lazyPage<M, A>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<{ args: A }>,
  warmData?: (context: WarmUpContext) => void,
): LazyPage<A> {
  // The screen once its code is here; openings from then on draw it at once.
  let ready: ComponentType<{ args: A }> | undefined;
  // The fetch in flight, shared by every opening and the warm-up; cleared by a failure.
  let loading: Promise<M> | undefined;

  const fetchModule = () => {
    if (loading) return loading;
    const fetching = load().then(
      (module) => {
        ready ??= pick(module);
        return module;
      },
      (error: unknown) => {
        if (loading === fetching) loading = undefined;
        throw error;
      },
    );
    loading = fetching;
    return fetching;
  };

  function LazyPage({ args }: { args: A }) {
    const { appShell } = useRegistry().platform;
    const [Page, setPage] = useState(() => ready);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Page) return;
      let shown = true;
      fetchModule().then(
        () => {
          if (shown) setPage(() => ready);
        },
        (error: unknown) => {
          Logger.I.e(`Screen not loaded: ${String(error)}`);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Page, attempt]);

    if (Page) return <Page args={args} />;
    if (failed) {
      const retry = () =>
        appShell.retryLoad(() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        });
      return <PageLoadFailedPage onRetry={retry} />;
    }
    return <PageLoading />;
  }

  LazyPage.warmUp = (context: WarmUpContext) => {
    warmData?.(context);
    if (ready) return;
    fetchModule().catch((error: unknown) =>
      Logger.I.i(`Screen warm-up failed: ${errorText(error)}`),
    );
  };
  return LazyPage;
}

/** What a screen shows while its code is on the way. */
function PageLoading() {
  const { t } = useTranslation();
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.primary} accessibilityLabel={t('Loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
