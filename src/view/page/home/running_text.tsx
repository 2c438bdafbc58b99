import { useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, fonts, fontSize } from '@/view/theme';
import { KText } from '@/view/widget/k_text';

import { SlideView, useRunningSlide } from './running_slide';

interface Props {
  /** The whole unit that repeats, trailing gap included. */
  text: string;
  /** Logical pixels a second. */
  speed: number;
}

/**
 * A one-line strip in which the text runs from right to left without end. The text is laid
 * out once to learn its width; enough copies follow it to fill the strip, and the row slides
 * left by one copy's width per cycle, so the seam never shows.
 */
export function RunningText({ text, speed }: Props) {
  const [unitWidth, setUnitWidth] = useState(0);
  const [stripWidth, setStripWidth] = useState(0);
  const slide = useRunningSlide(unitWidth, speed);

  const copies = unitWidth > 0 ? Math.ceil(stripWidth / unitWidth) + 1 : 1;
  const measureUnit = (event: LayoutChangeEvent) => setUnitWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={styles.strip}
      testID="running-text"
      onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}
    >
      <SlideView style={[styles.track, slide]} testID="running-text-track">
        {Array.from({ length: copies }, (_, index) => (
          <KText
            key={index}
            style={styles.text}
            onLayout={index === 0 ? measureUnit : undefined}
            aria-hidden={index > 0}
          >
            {text}
          </KText>
        ))}
      </SlideView>
    </View>
  );
}

const STRIP_HEIGHT = 36;

const styles = StyleSheet.create({
  strip: {
    height: STRIP_HEIGHT,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  track: { position: 'absolute', left: 0, flexDirection: 'row' },
  text: {
    flexShrink: 0,
    fontFamily: fonts.medium,
    fontSize: fontSize.md,
    lineHeight: STRIP_HEIGHT,
    color: colors.primaryDark,
    paddingHorizontal: 0,
    ...(Platform.OS === 'web' ? { whiteSpace: 'pre' as const } : null),
  },
});
