import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { twoDNumber } from '@/controller/history/two_d_statistics';
import { colors, fonts, palette } from '@/view/theme';

const CELL = 30;
const GAP = 2;
const SIDE = CELL * 10;
const DIGITS = Array.from({ length: 10 }, (_, digit) => digit);

/** Blends two "#RRGGBB" colours; `share` 0 gives `from`, 1 gives `to`. */
function blend(from: string, to: string, share: number): string {
  const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
  const mixed = [1, 3, 5].map((at) =>
    Math.round(channel(from, at) + (channel(to, at) - channel(from, at)) * share),
  );
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/** Above this share of the highest count a cell is dark enough for white text. */
const DARK_CELL = 0.55;

interface Props {
  /** How often each number came up; index n is the number n. */
  counts: readonly number[];
  highest: number;
}

/**
 * A 10 × 10 grid of the numbers 00–99, a row per head digit and a column per tail digit,
 * each cell tinted by how often its number came up. Screen readers get every count as text.
 */
export function NumberHeatGrid({ counts, highest }: Props) {
  const { t } = useTranslation();
  const description = [
    t('How often each number came up'),
    ...counts.map((count, n) => t('{{number}}: {{count}} times', { number: twoDNumber(n), count })),
  ].join('. ');
  return (
    <View
      style={styles.frame}
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
      testID="number-heat-grid"
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${SIDE} ${SIDE}`}>
        {DIGITS.flatMap((head) =>
          DIGITS.map((tail) => {
            const n = head * 10 + tail;
            const share = highest > 0 ? counts[n] / highest : 0;
            const x = tail * CELL + GAP / 2;
            const y = head * CELL + GAP / 2;
            const ink = share > DARK_CELL ? colors.textOnPrimary : colors.text;
            return [
              <Rect
                key={`cell-${n}`}
                x={x}
                y={y}
                width={CELL - GAP}
                height={CELL - GAP}
                rx={4}
                fill={
                  counts[n] === 0
                    ? palette.neutral100
                    : blend(colors.primarySoft, colors.primaryDark, share)
                }
              />,
              <SvgText
                key={`number-${n}`}
                x={x + (CELL - GAP) / 2}
                y={y + 12}
                fontSize={10}
                fontFamily={fonts.bold}
                fill={ink}
                textAnchor="middle"
              >
                {twoDNumber(n)}
              </SvgText>,
              <SvgText
                key={`count-${n}`}
                x={x + (CELL - GAP) / 2}
                y={y + 23}
                fontSize={8}
                fontFamily={fonts.regular}
                fill={ink}
                textAnchor="middle"
              >
                {String(counts[n])}
              </SvgText>,
            ];
          }),
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 420, aspectRatio: 1, alignSelf: 'center' },
});
