import { memo, useMemo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { gridHeight, rowsNear, rowTop, type GridRows } from './grid_window';

interface Props<T> {
  data: readonly T[];
  columns: number;
  /** Every item's width. */
  itemWidth: number;
  /** Every row's height: the tiles' height. */
  rowHeight: number;
  /** Between columns, and all round the grid. */
  gap: number;
  /** Between rows: `gap` unless given. */
  rowGap?: number;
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
 * near the screen draws nothing. Each tile is placed on its own, under its item's key, so it
 * is drawn once while it stays: new data moves the tiles it keeps (a narrowed search) instead
 * of drawing them again, and draws only the tiles it brings.
 */
export function WindowedGrid<T>({
  data,
  columns,
  itemWidth,
  rowHeight,
  gap,
  rowGap = gap,
  keyOf,
  renderItem,
  onScroll,
  testID,
  accessibilityLabel,
}: Props<T>) {
  const rows: GridRows = {
    count: Math.ceil(data.length / columns),
    height: rowHeight,
    gap: rowGap,
    edge: gap,
  };
  const height = gridHeight(rows);
  // Until the scroll view is laid out, the window's height stands in for its own.
  const [view, setView] = useState({ offset: 0, height: useWindowDimensions().height });
  // Shorter data than the offset reaches (a narrowed search) scrolls the view back to its
  // end; the tiles there are drawn at once rather than after the scroll's event.
  const near = (offset: number, viewport: number) =>
    rowsNear(rows, Math.min(offset, Math.max(0, height - viewport)), viewport, viewport);
  const move = (offset: number, viewport: number) =>
    setView((last) => {
      const [first, final] = near(offset, viewport);
      const [lastFirst, lastFinal] = near(last.offset, last.height);
      return first === lastFirst && final === lastFinal ? last : { offset, height: viewport };
    });

  const [first, last] = near(view.offset, view.height);
  const shown: ReactElement[] = [];
  for (let index = first * columns; index < Math.min(data.length, (last + 1) * columns); index++) {
    const item = data[index];
    const column = index % columns;
    shown.push(
      <GridCell
        key={keyOf(item)}
        item={item}
        top={rowTop(rows, Math.floor(index / columns))}
        left={gap + column * (itemWidth + gap)}
        width={itemWidth}
        height={rowHeight}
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
      <View style={{ height }}>{shown}</View>
    </ScrollView>
  );
}

interface CellProps {
  item: unknown;
  top: number;
  left: number;
  width: number;
  height: number;
  renderItem: (item: unknown) => ReactElement;
}

/** One tile in its place: a move changes the place only; the tile is drawn again when its item
 * or the drawing changes. */
const GridCell = memo(function GridCell({ item, top, left, width, height, renderItem }: CellProps) {
  const tile = useMemo(() => renderItem(item), [renderItem, item]);
  return <View style={[styles.cell, { top, left, width, height }]}>{tile}</View>;
});

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
