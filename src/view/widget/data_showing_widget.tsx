import { StyleSheet, View } from 'react-native';

import { drawOrdinals, type DrawOrdinal } from '@/data/model/live';
import { space } from '@/view/theme';
import { LiveDataWidget } from '@/view/widget/live_data_widget';

type DrawFigure = `${'set' | 'value' | 'result'}_${DrawOrdinal}`;

/** The running draw's number ("1" to "6"; anything else marks none) and the six draws' figures. */
export type DataShowingProps = { period: string } & { readonly [K in DrawFigure]: string };

/** The time of each draw, in draw order. */
export const drawTimeLabels = [
  '09:30 AM',
  '11:30 AM',
  '01:30 PM',
  '03:30 PM',
  '05:30 PM',
  '07:30 PM',
] as const;

const rows = [
  [0, 1],
  [2, 3],
  [4, 5],
] as const;

/** The six draws, two cards a row, the running one marked. */
export function DataShowingWidget(props: DataShowingProps) {
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((index) => {
            const ordinal = drawOrdinals[index];
            return (
              <LiveDataWidget
                key={ordinal}
                timeLabel={drawTimeLabels[index]}
                result={props[`result_${ordinal}`]}
                set={props[`set_${ordinal}`]}
                value={props[`value_${ordinal}`]}
                marked={props.period === String(index + 1)}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: space.md },
  row: { flexDirection: 'row', gap: space.md },
});
