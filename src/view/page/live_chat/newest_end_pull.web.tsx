// Web: react-native-web's RefreshControl draws nothing and, on an inverted list, flips the
// list back; so here the pull is the mouse wheel turned on past the newest end, and the
// spinner is drawn at that end. Twin: newest_end_pull.native.tsx.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors, space } from '@/view/theme';

import type { NewestEndPull, NewestEndPullOptions } from './newest_end_pull';

/** How far the wheel must turn past the end, within one gesture, to count as a pull. */
const PULL_DISTANCE = 240;
/** A pause longer than this between wheel steps starts a new gesture. */
const GESTURE_GAP_MS = 300;

export function useNewestEndPull<T>({
  list,
  refreshing,
  onPull,
}: NewestEndPullOptions<T>): NewestEndPull {
  const { t } = useTranslation();
  const pull = useRef(onPull);
  pull.current = onPull;

  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    let travelled = 0;
    let lastStep = 0;
    // The list is drawn upside down: scrollTop 0 shows the newest end, and a wheel turned
    // towards the user (deltaY > 0) asks for what lies past it.
    const onWheel = (event: WheelEvent) => {
      const now = Date.now();
      if (node.scrollTop > 1 || event.deltaY <= 0 || now - lastStep > GESTURE_GAP_MS) travelled = 0;
      lastStep = now;
      if (node.scrollTop > 1 || event.deltaY <= 0) return;
      travelled += event.deltaY;
      if (travelled >= PULL_DISTANCE) {
        travelled = -Infinity; // once per gesture
        pull.current();
      }
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => node.removeEventListener('wheel', onWheel);
  }, [list]);

  return {
    indicator: refreshing ? (
      <ActivityIndicator
        style={styles.indicator}
        color={colors.primary}
        accessibilityLabel={t('Refreshing messages')}
      />
    ) : null,
  };
}

const styles = StyleSheet.create({ indicator: { paddingVertical: space.md } });
