import { Fragment, memo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { gridHeight, rowsNear, rowTop, type GridRows } from './grid_window';

interface Props<T> {
  data: readonly T[];
  columns: number;
  /** Every row's height: the tiles' height. */
  rowHeight: number;
  /** Between rows and columns, and all round the grid. */
  gap: number;
  keyOf: (item: T) => string;
  /** One tile; keep it the same function while nothing it draws changes. */
  renderItem: (item: T) => ReactElement;
  /** Each scroll: the offset from the top and the largest offset the content allows. */
  onScroll?: (offset: number, maxOffset: number) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A long grid of same-height rows in a scroll view that keeps only the rows within a screen's
 * height of what is shown: the rest are not drawn at all, and a scroll that brings no new row
 * near the screen draws nothing. Each row is drawn once while it stays, and a row again only
 * when one of its items changes.
 */
export function WindowedGrid<T>({
  data,
  columns,
  rowHeight,
  gap,
  keyOf,
  renderItem,
  onScroll,
  testID,
  accessibilityLabel,
}: Props<T>) {
  const rows: GridRows = { count: Math.ceil(data.length / columns), height: rowHeight, gap };
  // Until the scroll view is laid out, the window's height stands in for its own.
  const [view, setView] = useState({ offset: 0, height: useWindowDimensions().height });
  const near = (offset: number, height: number) => rowsNear(rows, offset, height, height);
  const move = (offset: number, height: number) =>
    setView((last) => {
      const [first, final] = near(offset, height);
      const [lastFirst, lastFinal] = near(last.offset, last.height);
      return first === lastFirst && final === lastFinal ? last : { offset, height };
    });

  const [first, last] = near(view.offset, view.height);
  const shown: ReactElement[] = [];
  for (let row = first; row <= last; row++) {
    const items = data.slice(row * columns, (row + 1) * columns);
    shown.push(
      <GridRow
        key={keyOf(items[0])}
        items={items}
        top={rowTop(rows, row)}
        height={rowHeight}
        gap={gap}
        keyOf={keyOf as (item: unknown) => string}
        renderItem={renderItem as (item: unknown) => ReactElement}
      />,
    );
  }
  return (
    <ScrollView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      scrollEventThrottle={16}
      onLayout={({ nativeEvent }) => move(view.offset, nativeEvent.layout.height)}
      onScroll={({ nativeEvent }) => {
        const offset = nativeEvent.contentOffset.y;
        move(offset, nativeEvent.layoutMeasurement.height);
        onScroll?.(offset, nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height);
      }}
    >
      <View style={{ height: gridHeight(rows) }}>{shown}</View>
    </ScrollView>
  );
}

interface RowProps {
  items: readonly unknown[];
  top: number;
  height: number;
  gap: number;
  keyOf: (item: unknown) => string;
  renderItem: (item: unknown) => ReactElement;
}

const GridRow = memo(
  function GridRow({ items, top, height, gap, keyOf, renderItem }: RowProps) {
    return (
      <View style={[styles.row, { top, height, gap, left: gap, right: gap }]}>
        {items.map((item) => (
          <Fragment key={keyOf(item)}>{renderItem(item)}</Fragment>
        ))}
      </View>
    );
  },
  (before, after) =>
    before.top === after.top &&
    before.height === after.height &&
    before.gap === after.gap &&
    before.keyOf === after.keyOf &&
    before.renderItem === after.renderItem &&
    before.items.length === after.items.length &&
    before.items.every((item, index) => item === after.items[index]),
);

const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row' },
});
