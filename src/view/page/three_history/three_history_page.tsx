/*
 * Lists past 3D draws by handing the history controller's list to a shared frame, which gets each
 * card from `renderDraw`. Nothing here fetches or sorts: the page observes the list and shows what
 * it holds. The cards take two plain strings and are memoised, so a redraw of the page skips those
 * whose date and result are unchanged.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { HistoryController } from '@/controller/history/history_controller';
import type { ThreeDHistory } from '@/data/model/three_d_history';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { HistoryListFrame } from '@/view/widget/history_list_frame';
import { KText } from '@/view/widget/k_text';

/** One 3D draw: its date on the left, the number on the right. */
export const ThreeHistoryWidget = memo(function ThreeHistoryWidget({
  date,
  result,
}: {
  date: string;
  result: string;
}) {
  return (
    <View style={styles.card} testID={`three-d-draw-${date}`}>
      <View style={styles.dateColumn}>
        <KText style={styles.label}>Date</KText>
        <KText style={styles.date}>{date}</KText>
      </View>
      <KText style={styles.result}>{result}</KText>
    </View>
  );
});

/**
 * Defined once outside the page, so the list receives the same function on each render of the
 * page.
 */
const renderDraw = ({ item }: { item: ThreeDHistory }) => (
  <ThreeHistoryWidget date={item.date} result={item.result} />
);

/** `/three_history`: the past 3D draws as the backend sends them. */
export const ThreeHistoryPage = observer(function ThreeHistoryPage() {
  // The list must be read while the observer renders, as below, for MobX to redraw the page when
  // it changes.
  const history = useFind(HistoryController);
  // The key joins id and position, so the first draw with id 2 becomes `2#0` and repeated ids
  // still give distinct keys.
  return (
    <HistoryListFrame
      title="3D History"
      items={history.threeDHistory}
      renderItem={renderDraw}
      keyOf={(draw, index) => `${draw.id}#${index}`}
      testID="three-history"
    />
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
    shadowColor: colors.night,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  dateColumn: { flex: 1, gap: space.xxs },
  label: { fontSize: fontSize.xs, color: colors.textDim, letterSpacing: 0.6 },
  date: { fontFamily: fonts.medium, fontSize: fontSize.md },
  result: { fontFamily: fonts.semibold, fontSize: 32, color: colors.primary, letterSpacing: 2 },
});
