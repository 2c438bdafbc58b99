import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { colors, fonts } from '@/view/theme';

const WIDTH = 300;
const HEIGHT = 150;
const SLOT = WIDTH / 10;
const BAR = 20;
/** Room above the tallest bar for its count, and below the bars for the digits. */
const TOP = 14;
const BASELINE = HEIGHT - 18;

interface Props {
  /** The chart's name, also the start of its text alternative. */
  title: string;
  /** How often each digit 0–9 came up. */
  counts: readonly number[];
  testID: string;
}

/** Ten bars, one per digit, each with its count above it; the counts are also its text alternative. */
export function DigitBarChart({ title, counts, testID }: Props) {
  const { t } = useTranslation();
  const highest = Math.max(1, ...counts);
  const description = [
    title,
    ...counts.map((count, digit) => t('{{number}}: {{count}} times', { number: digit, count })),
  ].join('. ');
  return (
    <View
      style={styles.frame}
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
      testID={testID}
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        <Line
          x1={0}
          y1={BASELINE}
          x2={WIDTH}
          y2={BASELINE}
          stroke={colors.border}
          strokeWidth={1}
        />
        {counts.map((count, digit) => {
          const height = ((BASELINE - TOP) * count) / highest;
          const centre = digit * SLOT + SLOT / 2;
          return [
            <Rect
              key={`bar-${digit}`}
              x={centre - BAR / 2}
              y={BASELINE - height}
              width={BAR}
              height={height}
              rx={3}
              fill={colors.primary}
            />,
            <SvgText
              key={`count-${digit}`}
              x={centre}
              y={BASELINE - height - 4}
              fontSize={9}
              fontFamily={fonts.medium}
              fill={colors.textDim}
              textAnchor="middle"
            >
              {String(count)}
            </SvgText>,
            <SvgText
              key={`digit-${digit}`}
              x={centre}
              y={HEIGHT - 4}
              fontSize={11}
              fontFamily={fonts.bold}
              fill={colors.text}
              textAnchor="middle"
            >
              {String(digit)}
            </SvgText>,
          ];
        })}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 480, aspectRatio: WIDTH / HEIGHT, alignSelf: 'center' },
});
