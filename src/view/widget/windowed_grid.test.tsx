import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KText } from './k_text';
import { WindowedGrid } from './windowed_grid';

// Rows 92 high under gaps of 8: row n spans 8 + 100n to 100 + 100n.
const ROW = 92;
const GAP = 8;
const keyOf = (item: string) => item;
const numbers = (count: number) => Array.from({ length: count }, (_, index) => String(index));

function drawGrid(data: string[], onScroll = jest.fn()) {
  const renderItem = jest.fn((item: string) => <KText>{`tile ${item}`}</KText>);
  const grid = (items: string[]) => (
    <WindowedGrid
      data={items}
      columns={3}
      itemWidth={120}
      rowHeight={ROW}
      gap={GAP}
      keyOf={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      testID="grid"
    />
  );
  const view = render(grid(data));
  const scroller = screen.getByTestId('grid');
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: 390, height: 300 } } });
  const scrollTo = (y: number, content = 10_000) =>
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: 300 },
        contentSize: { width: 390, height: content },
      },
    });
  return { renderItem, scrollTo, redraw: (items: string[]) => view.rerender(grid(items)) };
}

// New data draws its rows near the screen once the frame that shows it is out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const frameOut = () => act(() => jest.runAllTimers());

const shownTiles = () =>
  screen.queryAllByText(/^tile /).map((node) => Number(String(node.props.children).slice(5)));

test('draws only the rows within a screen of what is shown, all three tiles of each', () => {
  const { scrollTo } = drawGrid(numbers(300));
  // A 300-high screen at the top: rows 0–2 shown, rows 3–5 within a screen below.
  expect(shownTiles()).toEqual(numbers(18).map(Number));

  scrollTo(2050);
  // 2050–2350 shown (rows 20–23): rows 17–26 kept.
  expect(shownTiles()).toEqual(
    numbers(300)
      .slice(17 * 3, 27 * 3)
      .map(Number),
  );
});

test('a scroll that brings no new row near the screen draws nothing, and a new row draws its own tiles only', () => {
  const { renderItem, scrollTo } = drawGrid(numbers(300));
  scrollTo(1020); // rows 7–16 kept
  renderItem.mockClear();
  scrollTo(1100);
  expect(renderItem).not.toHaveBeenCalled();
  scrollTo(1120); // rows 8–17
  expect(renderItem.mock.calls.map(([item]) => item)).toEqual(['51', '52', '53']);
});

test('hands each scroll on with the largest offset the content allows', () => {
  const onScroll = jest.fn();
  const { scrollTo } = drawGrid(numbers(30), onScroll);
  scrollTo(700, 1008);
  expect(onScroll).toHaveBeenLastCalledWith(700, 708);
});

test('items added at the end are drawn when they come near the screen, the rows already drawn are kept', () => {
  const { renderItem, scrollTo, redraw } = drawGrid(numbers(30));
  scrollTo(708, 1008);
  expect(shownTiles()).toEqual(numbers(30).slice(12).map(Number));
  renderItem.mockClear();
  redraw(numbers(60));
  frameOut();
  // Rows 10–13 come within a screen of the end that is shown.
  expect(renderItem.mock.calls.map(([item]) => item)).toEqual(numbers(42).slice(30));
  expect(shownTiles()).toEqual(numbers(42).slice(12).map(Number));
});

test('a last row short of items draws the ones it has', () => {
  drawGrid(numbers(4));
  expect(shownTiles()).toEqual([0, 1, 2, 3]);
});

/** Where a tile is placed: the style of the box it sits in. */
function placeOf(item: string) {
  let node = screen.getByText(`tile ${item}`).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.position) node = node.parent;
  const { top, left, width, height } = StyleSheet.flatten(node?.props.style) ?? {};
  return { top, left, width, height };
}

test('tiles sit in their column and row, at the item width and row height', () => {
  drawGrid(numbers(30));
  // 8 round the grid and between columns; 120 wide; rows at a pitch of 100.
  expect([placeOf('0'), placeOf('5')]).toEqual([
    { top: 8, left: 8, width: 120, height: ROW },
    { top: 108, left: 264, width: 120, height: ROW },
  ]);
});

test('new data moves the tiles it keeps instead of drawing them again, and draws only the new ones', () => {
  const { renderItem, redraw } = drawGrid(numbers(30));
  renderItem.mockClear();
  const evens = numbers(30).filter((item) => Number(item) % 2 === 0);
  redraw(evens);
  frameOut();
  expect(shownTiles()).toEqual(evens.map(Number));
  // 0–16 were drawn already: they only move.
  expect(renderItem.mock.calls.map(([item]) => item)).toEqual(['18', '20', '22', '24', '26', '28']);
  expect(placeOf('4')).toEqual({ top: 8, left: 264, width: 120, height: ROW });
});

test('data shorter than the scroll reaches draws its own end at once', () => {
  const { scrollTo, redraw } = drawGrid(numbers(300));
  scrollTo(2050);
  redraw(numbers(30));
  // 10 rows, 1008 high: the 300-high view can go no lower than 708, showing rows 7–9 at once.
  expect(shownTiles()).toEqual(numbers(30).slice(21).map(Number));
  frameOut();
  // Then rows 4–6, within a screen of it, too.
  expect(shownTiles()).toEqual(numbers(30).slice(12).map(Number));
});

test('separate gaps between rows, and round the grid and between columns', () => {
  render(
    <WindowedGrid
      data={numbers(6)}
      columns={3}
      itemWidth={120}
      rowHeight={ROW}
      gap={4}
      rowGap={8}
      keyOf={keyOf}
      renderItem={(item) => <KText>{`tile ${item}`}</KText>}
    />,
  );
  expect([placeOf('0'), placeOf('4')]).toEqual([
    { top: 4, left: 4, width: 120, height: ROW },
    { top: 104, left: 128, width: 120, height: ROW },
  ]);
});

test('new data shows the rows on screen at once and the rows near them after the frame; tiles that left stay hidden until then', () => {
  const { renderItem, redraw } = drawGrid(numbers(300));
  renderItem.mockClear();
  const odds = numbers(300).filter((item) => Number(item) % 2 === 1);
  redraw(odds);
  // The 300-high screen shows rows 0–2: the first nine odd numbers, all drawn already.
  expect(renderItem).not.toHaveBeenCalled();
  expect(shownTiles()).toEqual(odds.slice(0, 9).map(Number));
  const all = screen.queryAllByText(/^tile /, { includeHiddenElements: true });
  expect(all).toHaveLength(18);

  frameOut();
  expect(shownTiles()).toEqual(odds.slice(0, 18).map(Number));
  expect(renderItem.mock.calls.map(([item]) => item)).toEqual(odds.slice(9, 18));
  expect(screen.queryAllByText(/^tile /, { includeHiddenElements: true })).toHaveLength(18);
});
