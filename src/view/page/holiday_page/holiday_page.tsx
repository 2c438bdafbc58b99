/*
 * Lists the holidays held by the history controller as cards inside the shared history list frame.
 * The page observes the controller, so a newly assigned list redraws it, while the memoized cards
 * redraw only when one of their texts changes.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { HistoryController } from '@/controller/history/history_controller';
import type { Holiday } from '@/data/model/holiday';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { HistoryListFrame } from '@/view/widget/history_list_frame';
import { KText } from '@/view/widget/k_text';

/** One market holiday: date, name and the note about the day. */
export const HolidayWidget = memo(function HolidayWidget({
  date,
  name,
  message,
}: {
  /**
   * Shown exactly as received and also used in the card's test id, so two holidays on one date
   * share that id.
   */
  date: string;
  name: string;
  message: string;
}) {
  return (
    <View style={styles.card} testID={`holiday-${date}`}>
      <KText style={styles.date}>{date}</KText>
      <KText style={styles.name}>{name}</KText>
      <KText style={styles.message}>{message}</KText>
    </View>
  );
});

/**
 * Passes three plain strings instead of the holiday object, so a fresh list with the same texts
 * leaves the cards as they are. Keeping the function at module level gives the frame the same
 * renderer each time.
 */
const renderHoliday = ({ item }: { item: Holiday }) => (
  <HolidayWidget date={item.date} name={item.name} message={item.message} />
);

/** `/holiday`: the days the market is closed, as the backend sends them. */
export const HolidayPage = observer(function HolidayPage() {
  // The list is read from the controller during render, which is what makes the observer follow
  // it. Each key joins the id with the index, so a repeated id still gives unique keys: id 5 at
  // positions 0 and 3 becomes 5#0 and 5#3.
  const history = useFind(HistoryController);
  return (
    <HistoryListFrame
      title="Holiday"
      items={history.holidays}
      renderItem={renderHoliday}
      keyOf={(holiday, index) => `${holiday.id}#${index}`}
      testID="holiday"
    />
  );
});

/**
 * The shadow properties draw the card's shadow on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    gap: space.xs,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    shadowColor: colors.night,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  date: { fontSize: fontSize.sm, color: colors.textDim },
  name: { fontFamily: fonts.semibold, fontSize: fontSize.md },
  message: { fontSize: fontSize.sm, lineHeight: 20, color: colors.text },
});
