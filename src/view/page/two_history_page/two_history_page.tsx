/*
 * Draws the screen of past 2D days by giving a shared list frame the controller's list, a row
 * renderer and an empty view. As a mobx observer, the page redraws when observable state it reads
 * while rendering changes. Row keys join date and index, so two entries with the same date still
 * get different keys.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import { useFind } from '@/binding/registry_context';
import { HistoryController } from '@/controller/history/history_controller';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { TwoDHistory } from '@/data/model/two_d_history';
import { HistoryListFrame } from '@/view/widget/history_list_frame';

import { TwoDHistoryEmpty } from './two_d_history_empty';
import { TwoDHistoryItem } from './twod_history_item';

/**
 * Sits outside the component so the list gets the same function on each render.
 */
const renderDay = ({ item }: { item: TwoDHistory }) => <TwoDHistoryItem day={item} />;

/** `/two_history`: the past 2D days, newest first as the backend sends them. */
export const TwoHistoryPage = observer(function TwoHistoryPage() {
  const { t } = useTranslation();
  const history = useFind(HistoryController);
  const navigation = useFind(NavigationService);
  return (
    <HistoryListFrame
      title="2D History"
      actions={[
        {
          label: t('2D Statistics'),
          icon: 'bar-chart',
          onPress: () => navigation.push('/two_d_statistics'),
          testID: 'open-two-d-statistics',
        },
      ]}
      items={history.twoDHistory}
      renderItem={renderDay}
      keyOf={(day, index) => `${day.date}#${index}`}
      empty={<TwoDHistoryEmpty />}
      testID="two-history"
    />
  );
});
