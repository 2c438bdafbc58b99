import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '@/binding/registry_context';
import { timing } from '@/core/timing';
import { NoticeService } from '@/service/notice_service';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';

import { KText } from './k_text';

/** Clear of a screen's bottom bar (an input field or the banner). */
const NOTICE_LIFT = 96;

/** Draws the board's notice over every screen; mounted once at the root of the app. */
export const NoticeHost = observer(function NoticeHost() {
  const board = useFind(NoticeService);
  const insets = useSafeAreaInsets();
  const notice = board.current;
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => board.dismiss(notice.id), timing.noticeDuration);
    return () => clearTimeout(timer);
  }, [board, notice]);
  if (!notice) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom: insets.bottom + NOTICE_LIFT }]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={`notice-${notice.kind}`}
        style={[styles.notice, notice.kind === 'success' ? styles.success : styles.failure]}
      >
        <KText style={styles.text}>{notice.text}</KText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: space.xl, right: space.xl, alignItems: 'center' },
  notice: {
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    maxWidth: 360,
  },
  // The notice colours at 90% opacity, so a little of the screen shows through.
  success: { backgroundColor: `${colors.success}E6` },
  failure: { backgroundColor: `${colors.error}E6` },
  text: {
    color: colors.textOnPrimary,
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    textAlign: 'center',
  },
});
