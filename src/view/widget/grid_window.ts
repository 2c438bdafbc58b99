/**
 * Rows of a grid at a fixed pitch: `height` each, `gap` between them, and `edge` above the
 * first and under the last (`gap` unless given).
 */
export interface GridRows {
  count: number;
  height: number;
  gap: number;
  edge?: number;
}

const edgeOf = (rows: GridRows) => rows.edge ?? rows.gap;

/** Where row `index` starts, from the top of the grid. */
export const rowTop = (rows: GridRows, index: number) =>
  edgeOf(rows) + index * (rows.height + rows.gap);

/** The whole grid's height, edges included. */
export const gridHeight = (rows: GridRows) =>
  rows.count === 0 ? 0 : rowTop(rows, rows.count) - rows.gap + edgeOf(rows);

/**
 * The first and last rows (inclusive) that come within `margin` of the part of the grid on
 * screen, `viewport` high from `offset`; last < first when there is none.
 */
export function rowsNear(
  rows: GridRows,
  offset: number,
  viewport: number,
  margin: number,
): [number, number] {
  const pitch = rows.height + rows.gap;
  const first = Math.max(0, Math.floor((offset - margin - edgeOf(rows)) / pitch));
  const last = Math.min(
    rows.count - 1,
    Math.floor((offset + viewport + margin - edgeOf(rows)) / pitch),
  );
  return [first, last];
}
