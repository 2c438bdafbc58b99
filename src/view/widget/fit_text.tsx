import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { KText } from './k_text';

/** Below this share of its size the text would be hard to read; it is cut there instead. */
const MIN_SCALE = 0.6;

/** The font size at which text `natural` wide at `size` fits a box `box` wide. */
export function fittingFontSize(size: number, natural: number, box: number): number {
  if (!(box > 0) || !(natural > box)) return size;
  return Math.max(size * MIN_SCALE, Math.floor(((size * box) / natural) * 10) / 10);
}

/**
 * One centred line of text that shrinks until it fits its box whole: a long label (Burmese
 * ones often are) neither wraps into a taller box nor loses its end. A copy laid out without
 * a width limit, out of sight, gives the text's natural width.
 */
export function FitText({ style, text }: { style: StyleProp<TextStyle>; text: string }) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  const fontSize = fittingFontSize(size, natural, box);
  return (
    <View style={styles.box} onLayout={(event) => setBox(event.nativeEvent.layout.width)}>
      <KText style={[style, styles.line, { fontSize }]} numberOfLines={1}>
        {text}
      </KText>
      <View
        style={styles.measure}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        <KText style={style} onLayout={(event) => setNatural(event.nativeEvent.layout.width)}>
          {text}
        </KText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  line: { textAlign: 'center' },
  // Wide enough that the copy never wraps; no height, so it takes no room.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    height: 0,
    overflow: 'hidden',
    alignItems: 'flex-start',
  },
});
