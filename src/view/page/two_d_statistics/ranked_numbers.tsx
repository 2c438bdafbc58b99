/*
 * Lays out number counts as equal-width chips in a single row, keeping the caller's order, so any
 * ranking has to be done beforehand.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { NumberCount } from '@/controller/history/two_d_statistics';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { KText } from '@/view/widget/k_text';

/** A row of numbers with how often each came up, in the order given. */
export function RankedNumbers({
  entries,
  testID,
}: {
  entries: readonly NumberCount[];
  testID: string;
}) {
  const { t } = useTranslation();
  // The number serves as the React key and ends the test id, so it must not repeat within
  // `entries`. Each chip is one accessible element: a screen reader hears the combined label, such
  // as "47: 4 times", instead of two separate texts.
  return (
    <View style={styles.row} testID={testID}>
      {entries.map(({ number, count }) => (
        <View
          key={number}
          style={styles.chip}
          accessible
          accessibilityLabel={t('{{number}}: {{count}} times', { number, count })}
          testID={`${testID}-${number}`}
        >
          <KText style={styles.number}>{number}</KText>
          <KText style={styles.count}>{t('{{count}} times', { count })}</KText>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on the chip splits the row evenly, so five entries get a fifth each, less the gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.primarySoft,
  },
  number: { fontFamily: fonts.bold, fontSize: fontSize.xl, color: colors.primaryDark },
  count: { fontFamily: fonts.medium, fontSize: fontSize.xs, color: colors.textDim },
});
