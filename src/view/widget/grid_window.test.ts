/*
 * Checks the row arithmetic of a fixed-pitch grid: where rows start, how high the grid is, and
 * which rows fall near the screen.
 */
import { gridHeight, rowsNear, rowTop, type GridRows } from './grid_window';

/**
 * The pitch is 92 + 8 = 100, so the row index can be read straight off an offset once the edge is
 * taken away.
 */
const rows: GridRows = { count: 10, height: 92, gap: 8 };

test('rows sit at a fixed pitch under a gap, with a gap under the last', () => {
  // With no edge given the gap of 8 stands in for it: row 3 starts at 8 + 3 * 100 = 308.
  expect([rowTop(rows, 0), rowTop(rows, 3)]).toEqual([8, 308]);
  expect(gridHeight(rows)).toBe(1008);
  expect(gridHeight({ ...rows, count: 0 })).toBe(0);
});

test('edges of their own: a narrower margin above the first row and under the last', () => {
  const edged: GridRows = { ...rows, edge: 4 };
  expect([rowTop(edged, 0), rowTop(edged, 3)]).toEqual([4, 304]);
  expect(gridHeight(edged)).toBe(4 + 10 * 92 + 9 * 8 + 4);
  // Row 0 and the gap under it span 4–104: an offset of 105 leaves it behind, 103 does not.
  expect(rowsNear(edged, 105, 50, 0)).toEqual([1, 1]);
  // (103 - 4) / 100 rounds down to row 0, and (103 + 50 - 4) / 100 to row 1.
  expect(rowsNear(edged, 103, 50, 0)).toEqual([0, 1]);
});

/**
 * The optional last number replaces the row count. For the margin case, (400 - 100 - 8) / 100
 * gives row 2 and (400 + 100 + 100 - 8) / 100 gives row 5. With no rows the last index is -1,
 * below the first, which means an empty range.
 */
const windows: [string, number, number, number, [number, number], number?][] = [
  // offset, viewport, margin → rows kept
  ['the top of the grid', 0, 250, 0, [0, 2]],
  ['a row only partly on screen counts', 150, 10, 0, [1, 1]],
  ['the margin adds the rows near the screen on both sides', 400, 100, 100, [2, 5]],
  ['nothing past the last row', 900, 500, 200, [6, 9]],
  ['a scroll past the top (a bounce) keeps the first rows', -50, 100, 0, [0, 0]],
  ['a grid with no rows has none', 0, 500, 500, [0, -1], 0],
];

test.each(windows)('%s', (_, offset, viewport, margin, expected, count = rows.count) => {
  expect(rowsNear({ ...rows, count }, offset, viewport, margin)).toEqual(expected);
});
