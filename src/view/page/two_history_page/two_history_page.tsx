import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { HistoryController } from '@/controller/history/history_controller';
import type { TwoDHistory } from '@/data/model/two_d_history';
import { colors, fonts, fontSize } from '@/view/theme';
import { HistoryListFrame } from '@/view/widget/history_list_frame';
import { KText } from '@/view/widget/k_text';

import { TwoDHistoryItem } from './twod_history_item';

const renderDay = ({ item }: { item: TwoDHistory }) => <TwoDHistoryItem day={item} />;

/** `/two_history`: the past 2D days, newest first as the backend sends them. */
export const TwoHistoryPage = observer(function TwoHistoryPage() {
  const history = useFind(HistoryController);
  return (
    <HistoryListFrame
      title="2D History"
      items={history.twoDHistory}
      renderItem={renderDay}
      keyOf={(day, index) => `${day.date}#${index}`}
      empty={<KText style={styles.empty}>Two D History</KText>}
      testID="two-history"
    />
  );
});

const styles = StyleSheet.create({
  empty: {
    fontFamily: fonts.medium,
    fontSize: fontSize.md,
    color: colors.textDim,
    textAlign: 'center',
  },
});
