/*
 * Draws one past day by turning its record into the props of the six-card widget. Figures the day
 * lacks are filled in first, so the cards get a text for each key copied. The row is memoised on
 * the day object: a day changed in place, under the same reference, would not redraw.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { twoDFigureKeys, type TwoDHistory } from '@/data/model/two_d_history';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { DataShowingWidget, type DataShowingProps } from '@/view/widget/data_showing_widget';
import { KText } from '@/view/widget/k_text';
import { NO_READING } from '@/view/widget/no_reading';

/** Matches no draw, so a past day never marks or blinks a card. */
const NO_RUNNING_DRAW = '0';

function figuresOf(day: TwoDHistory): DataShowingProps {
  const figures: Record<string, string> = { period: NO_RUNNING_DRAW };
  // Only null and undefined become the placeholder; an empty string is kept as it is.
  for (const key of twoDFigureKeys) figures[key] = day[key] ?? NO_READING;
  // The cast holds only while twoDFigureKeys covers each set, value and result key that
  // DataShowingProps names.
  return figures as DataShowingProps;
}

/** One past day: its date in a pill above the six draw cards. */
export const TwoDHistoryItem = memo(function TwoDHistoryItem({ day }: { day: TwoDHistory }) {
  return (
    <View testID={`two-d-day-${day.date}`}>
      <View style={styles.pill}>
        <KText style={styles.date}>{day.date}</KText>
      </View>
      <View style={styles.gap} />
      <DataShowingWidget {...figuresOf(day)} />
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    paddingVertical: space.xs + 2,
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
  },
  date: {
    fontFamily: fonts.bold,
    fontSize: fontSize.sm,
    color: colors.primaryDark,
    letterSpacing: 0.4,
  },
  gap: { height: 12 },
});
