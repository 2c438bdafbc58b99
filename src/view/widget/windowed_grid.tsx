import { memo, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { afterNextFrame } from '@/core/next_frame';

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
  const rowsOf = (items: readonly T[]): GridRows => ({
    count: Math.ceil(items.length / columns),
    height: rowHeight,
    gap: rowGap,
    edge: gap,
  });
  const rows = rowsOf(data);
  const height = gridHeight(rows);
  // Until the scroll view is laid out, the window's height stands in for its own.
  const [view, setView] = useState({ offset: 0, height: useWindowDimensions().height });
  /**
   * The indices [start, end) of the items within `margin` of the view. Shorter data than the
   * offset reaches (a narrowed search) scrolls the view back to its end; the tiles there are
   * drawn at once rather than after the scroll's event.
   */
  const near = (
    items: readonly T[],
    offset: number,
    viewport: number,
    margin = viewport,
  ): [number, number] => {
    const itemRows = rowsOf(items);
    const top = Math.min(offset, Math.max(0, gridHeight(itemRows) - viewport));
    const [first, last] = rowsNear(itemRows, top, viewport, margin);
    return [first * columns, Math.min(items.length, (last + 1) * columns)];
  };
  const move = (offset: number, viewport: number) =>
    setView((last) => {
      const [start, end] = near(data, offset, viewport);
      const [lastStart, lastEnd] = near(data, last.offset, last.height);
      return start === lastStart && end === lastEnd ? last : { offset, height: viewport };
    });

  // New data draws the rows on screen in the frame that shows them, and the rows near them
  // once that frame is out; meanwhile the tiles already drawn near the screen stay, hidden if
  // they have left. A keystroke in a search pays only for what it shows.
  const [settled, setSettled] = useState(data);
  const nearbyDue = settled !== data;
  useEffect(
    () => (nearbyDue ? afterNextFrame(() => setSettled(data)) : undefined),
    [data, nearbyDue],
  );
  const place = (item: T, index: number, hidden = false) => (
    <GridCell
      key={keyOf(item)}
      item={item}
      top={rowTop(rows, Math.floor(index / columns))}
      left={gap + (index % columns) * (itemWidth + gap)}
      width={itemWidth}
      height={rowHeight}
      hidden={hidden}
      renderItem={renderItem as (item: unknown) => ReactElement}
    />
  );

  const [start, end] = near(data, view.offset, view.height);
  const cells: ReactElement[] = [];
  if (!nearbyDue) {
    for (let index = start; index < end; index++) cells.push(place(data[index], index));
  } else {
    const [screenStart, screenEnd] = near(data, view.offset, view.height, 0);
    const [drawnStart, drawnEnd] = near(settled, view.offset, view.height);
    const drawn = new Map(
      settled.slice(drawnStart, drawnEnd).map((item, at) => [keyOf(item), drawnStart + at]),
    );
    for (let index = start; index < end; index++) {
      const key = keyOf(data[index]);
      if ((index < screenStart || index >= screenEnd) && !drawn.has(key)) continue;
      cells.push(place(data[index], index));
      drawn.delete(key);
    }
    for (const index of drawn.values()) cells.push(place(settled[index], index, true));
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
      <View style={{ height }}>{cells}</View>
    </ScrollView>
  );
}

interface CellProps {
  item: unknown;
  top: number;
  left: number;
  width: number;
  height: number;
  /** Kept but not shown: its item has left the data. */
  hidden: boolean;
  renderItem: (item: unknown) => ReactElement;
}

/** One tile in its place: a move changes the place only; the tile is drawn again when its item
 * or the drawing changes. */
const GridCell = memo(function GridCell({
  item,
  top,
  left,
  width,
  height,
  hidden,
  renderItem,
}: CellProps) {
  const tile = useMemo(() => renderItem(item), [renderItem, item]);
  return (
    <View style={[styles.cell, { top, left, width, height }, hidden && styles.hidden]}>{tile}</View>
  );
});

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  hidden: { display: 'none' },
});
