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
 * ones often are) neither wraps into a taller box nor loses its end. The text is first laid
 * out once without a width limit, out of sight, for its natural width; then it is drawn at the
 * size that fits. It is one element throughout, so it is found and tapped as one.
 */
export function FitText({ style, text }: { style: StyleProp<TextStyle>; text: string }) {
  const [box, setBox] = useState(0);
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  const natural = measured?.text === text ? measured.width : undefined;
  return (
    <View style={styles.box} onLayout={(event) => setBox(event.nativeEvent.layout.width)}>
      {natural === undefined ? (
        <View style={styles.measure} pointerEvents="none">
          <KText
            style={style}
            onLayout={(event) => setMeasured({ text, width: event.nativeEvent.layout.width })}
          >
            {text}
          </KText>
        </View>
      ) : (
        <KText
          style={[style, styles.line, { fontSize: fittingFontSize(size, natural, box) }]}
          numberOfLines={1}
        >
          {text}
        </KText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  line: { textAlign: 'center' },
  // Wide enough that the text never wraps while it is measured, and out of sight.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    opacity: 0,
    alignItems: 'flex-start',
  },
});
