/** Rows of a grid at a fixed pitch: `height` each, `gap` between them and above the first. */
export interface GridRows {
  count: number;
  height: number;
  gap: number;
}

/** Where row `index` starts, from the top of the grid. */
export const rowTop = (rows: GridRows, index: number) =>
  rows.gap + index * (rows.height + rows.gap);

/** The whole grid's height, with a gap under the last row as above the first. */
export const gridHeight = (rows: GridRows) => (rows.count === 0 ? 0 : rowTop(rows, rows.count));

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
  const first = Math.max(0, Math.floor((offset - margin - rows.gap) / pitch));
  const last = Math.min(
    rows.count - 1,
    Math.floor((offset + viewport + margin - rows.gap) / pitch),
  );
  return [first, last];
}
