/*
 * Draws the wait before an advert may be closed, from a number the caller passes in. It keeps no
 * time itself: the rotation runs on its own one-second loop and does not follow `seconds`, and the
 * interstitial dialog swaps the ring for a close icon once its countdown is finished.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { fonts } from '@/view/theme';
import { KText } from '@/view/widget/k_text';

interface Props {
  seconds: number;
  /** Outer diameter of the ring. */
  size: number;
  color: string;
}

/** A spinning ring with the seconds left in its centre, shown while an advert counts down. */
export function CountdownRing({ seconds, size, color }: Props) {
  const { t } = useTranslation();
  // Kept in a ref so that a new `seconds` value re-renders the text without putting the angle back
  // to 0.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    // Without this the loop would go on after the ring has left the screen.
    return () => spin.stop();
  }, [turn]);

  // 0 and 360 degrees look the same, so the restart of the loop shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // At the dialog's size of 28 the radius is 14, the border 28 / 12 = 2.33 and the font 11.76
  // rounded to 12; below a size of 24 the border stays at 2. The transparent top edge is the gap
  // that makes the turning visible.
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessibilityRole="timer"
      accessibilityLabel={t('{{seconds}} seconds left', { seconds })}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: size / 2,
            borderWidth: Math.max(2, size / 12),
            borderColor: color,
            borderTopColor: 'transparent',
            transform: [{ rotate }],
          },
        ]}
      />
      <KText style={[styles.seconds, { color, fontSize: Math.round(size * 0.42) }]}>
        {seconds}
      </KText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  seconds: { fontFamily: fonts.bold, includeFontPadding: false },
});
