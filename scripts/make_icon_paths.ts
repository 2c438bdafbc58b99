/**
 * Writes src/view/widget/icon_paths.ts: the outlines of the icons the app draws, taken from
 * the Material Icons and Material Design Icons fonts (Apache 2.0) that @expo/vector-icons
 * ships, as SVG paths on a 24-unit square. The app then draws a few hundred bytes of paths
 * instead of loading whole icon fonts and their glyph maps.
 *
 *   npx tsx scripts/make_icon_paths.ts
 *
 * Add a name to a list below and run it again to use another icon.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';

const VENDOR = resolve(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const OUT = resolve(__dirname, '../src/view/widget/icon_paths.ts');
/**
 * Side of the square the outlines are scaled to. It is also written out as `ICON_GRID`, so paths
 * and grid size stay in step.
 */
const GRID = 24;

/**
 * `font` names both the .ttf file and its glyph map, and each name must be a key of that map or
 * the run stops. Both lists end up in one object keyed by name alone, so a name may appear only
 * once across them.
 */
const sets = [
  {
    font: 'MaterialIcons',
    names: [
      'arrow-back',
      'bar-chart',
      'block',
      'check-box',
      'check-box-outline-blank',
      'check-circle',
      'chevron-right',
      'close',
      'construction',
      'error-outline',
      'history',
      'image',
      'image-not-supported',
      'info-outline',
      'logout',
      'more-vert',
      'notifications-active',
      'pin',
      'radio-button-checked',
      'radio-button-unchecked',
      'refresh',
      'search',
      'send',
      'system-update',
      'warning',
      'wifi-off',
    ],
  },
  {
    font: 'MaterialCommunityIcons',
    names: [
      'calendar-month-outline',
      'file-document-edit-outline',
      'information-outline',
      'share-variant-outline',
      'shield-account-outline',
      'star-outline',
      'translate',
      'trash-can-outline',
    ],
  },
] as const;

/**
 * `tables` holds each table's byte offset from the start of the file. `ascender` is in font units,
 * `unitsPerEm` to the em square.
 */
interface Font {
  data: DataView;
  tables: Map<string, number>;
  unitsPerEm: number;
  ascender: number;
  longLoca: boolean;
  cmap: Map<number, number>;
}

function readFont(file: string): Font {
  const bytes = readFileSync(file);
  // A Node buffer can be a window into a larger block of memory, so the view needs its offset and
  // length.
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  const count = data.getUint16(4);
  for (let i = 0; i < count; i++) {
    // A 12-byte header, then 16 bytes per table with the tag first and the offset 8 bytes in. The
    // third record (i = 2) starts at 44, and its offset is read at 52.
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    tables.set(tag, data.getUint32(at + 8));
  }
  const head = table(tables, 'head');
  const hhea = table(tables, 'hhea');
  return {
    data,
    tables,
    unitsPerEm: data.getUint16(head + 18),
    longLoca: data.getInt16(head + 50) === 1,
    ascender: data.getInt16(hhea + 4),
    cmap: readCmap(data, table(tables, 'cmap')),
  };
}

function table(tables: Map<string, number>, tag: string): number {
  const at = tables.get(tag);
  if (at === undefined) throw new Error(`no ${tag} table`);
  return at;
}

/** Code point → glyph index, from the format 4 or format 12 subtable. */
function readCmap(data: DataView, cmap: number): Map<number, number> {
  const map = new Map<number, number>();
  const subtables = data.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + data.getUint32(cmap + 4 + i * 8 + 4);
    const format = data.getUint16(at);
    if (format === 12) {
      const groups = data.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const start = data.getUint32(group);
        const end = data.getUint32(group + 4);
        const glyph = data.getUint32(group + 8);
        // Consecutive codes get consecutive glyphs: a group starting at code 1000 with glyph 10
        // maps 1002 to 12. This overwrites earlier entries while format 4 only fills gaps, so
        // format 12 wins in either order.
        for (let code = start; code <= end; code++) map.set(code, glyph + code - start);
      }
    } else if (format === 4) {
      // The file stores twice the segment count. Four parallel arrays follow, with two bytes of
      // padding after the first, hence the `+ 2` in `starts`.
      const segments = data.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = data.getUint16(starts + s * 2);
        const end = data.getUint16(ends + s * 2);
        const delta = data.getInt16(deltas + s * 2);
        const offset = data.getUint16(offsets + s * 2);
        // 0xffff is the code of the closing marker segment, not a character.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          if (map.has(code)) continue;
          let glyph: number;
          // The sum wraps at 65536: code 58820 with delta 6736 gives 65556, which becomes glyph
          // 20.
          if (offset === 0) glyph = (code + delta) & 0xffff;
          else {
            // The offset counts in bytes from its own position in the offsets array, which is why
            // that address is part of the sum. Glyph 0 means "missing" and takes no delta.
            glyph = data.getUint16(offsets + s * 2 + offset + (code - start) * 2);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          map.set(code, glyph);
        }
      }
    }
  }
  return map;
}

/**
 * A point in font units, y pointing up. One that is not on the curve is the control point of a
 * quadratic curve.
 */
interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

/**
 * Decodes one glyph of the `glyf` table into contours of absolute points, each moved by `dx` and
 * `dy`. A composite glyph goes to `compositeContours`, which calls back here for each part with
 * the offsets added up.
 */
function glyphContours(font: Font, glyph: number, dx = 0, dy = 0): Point[][] {
  const { data, tables, longLoca } = font;
  const loca = table(tables, 'loca');
  // The short form stores half the offset, so an entry of 150 means byte 300.
  const start = longLoca ? data.getUint32(loca + glyph * 4) : data.getUint16(loca + glyph * 2) * 2;
  const end = longLoca
    ? data.getUint32(loca + (glyph + 1) * 4)
    : data.getUint16(loca + (glyph + 1) * 2) * 2;
  // Equal offsets mark a glyph without an outline. Reading on would decode the next glyph's bytes.
  if (start === end) return [];
  const at = table(tables, 'glyf') + start;
  const contourCount = data.getInt16(at);
  // A negative count marks a composite. Its parts follow the 10-byte header of count and bounding
  // box.
  if (contourCount < 0) return compositeContours(font, at + 10, dx, dy);

  const endPoints: number[] = [];
  for (let i = 0; i < contourCount; i++) endPoints.push(data.getUint16(at + 10 + i * 2));
  // Each entry is the index of a contour's last point, so ends of 3 and 7 mean 8 points.
  const pointCount = endPoints[endPoints.length - 1] + 1;
  let cursor = at + 10 + contourCount * 2;
  // Skips the hinting instructions: a two-byte length and that many bytes.
  cursor += 2 + data.getUint16(cursor);
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = data.getUint8(cursor++);
    flags.push(flag);
    // Bit 8 means the next byte says how many more times this flag applies; a repeat of 3 stands
    // for four points in all.
    if (flag & 8) {
      const repeat = data.getUint8(cursor++);
      for (let r = 0; r < repeat; r++) flags.push(flag);
    }
  }
  // Coordinates are stored as steps from the previous point. With the `short` bit a step is one
  // byte and `same` gives its sign; without it, `same` means no change and no bytes, otherwise a
  // signed 16-bit step follows. Steps of 100, none and -20 give 100, 100, 80.
  const readAxis = (short: number, same: number) => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) {
        const step = data.getUint8(cursor++);
        value += flag & same ? step : -step;
      } else if (!(flag & same)) {
        value += data.getInt16(cursor);
        cursor += 2;
      }
      values.push(value);
    }
    return values;
  };
  // All x values come before all y values, and both calls advance the shared `cursor`, so this
  // order must stay.
  const xs = readAxis(2, 16);
  const ys = readAxis(4, 32);
  const contours: Point[][] = [];
  let first = 0;
  for (const last of endPoints) {
    const contour: Point[] = [];
    for (let i = first; i <= last; i++) {
      contour.push({ x: xs[i] + dx, y: ys[i] + dy, onCurve: (flags[i] & 1) === 1 });
    }
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

/** A composite glyph's parts; only plain offsets occur in these fonts. */
function compositeContours(font: Font, at: number, dx: number, dy: number): Point[][] {
  const { data } = font;
  const contours: Point[][] = [];
  for (;;) {
    const flags = data.getUint16(at);
    const glyph = data.getUint16(at + 2);
    at += 4;
    let x: number;
    let y: number;
    // Bit 1 selects 16-bit offsets over 8-bit ones, so it also decides how far to advance.
    if (flags & 1) {
      x = data.getInt16(at);
      y = data.getInt16(at + 2);
      at += 4;
    } else {
      x = data.getInt8(at);
      y = data.getInt8(at + 1);
      at += 2;
    }
    // Without bit 2 the two numbers are point indices, not offsets. The other bits announce scale
    // values that this loop does not read, so it would lose its place in the data.
    if (!(flags & 2) || flags & (8 | 0x40 | 0x80)) {
      throw new Error('composite glyph with point matching or scaling');
    }
    contours.push(...glyphContours(font, glyph, dx + x, dy + y));
    // Bit 0x20 says another part follows.
    if (!(flags & 0x20)) return contours;
  }
}

/** The contours as one SVG path on the 24-unit grid, y pointing down. */
function svgPath(font: Font, contours: Point[][]): string {
  const scale = GRID / font.unitsPerEm;
  const n = (value: number) => String(Math.round(value * 100) / 100);
  // Flips y by measuring down from the ascender. With 512 units per em and an ascender of 448, the
  // point (256, 64) becomes "12 18".
  const at = (p: { x: number; y: number }) =>
    `${n(p.x * scale)} ${n((font.ascender - p.y) * scale)}`;
  const mid = (a: Point, b: Point): Point => ({
    x: (a.x + b.x) / 2,
    y: (a.y + b.y) / 2,
    onCurve: true,
  });
  const parts: string[] = [];
  for (const contour of contours) {
    if (contour.length === 0) continue;
    // Start on a point on the curve; between two off-curve points lies an implied one.
    const startIndex = contour.findIndex((p) => p.onCurve);
    // Without any on-curve point, the path starts midway between the first two. For A, B, C it
    // then visits B, C, A, so A is the control point of the curve that closes the outline.
    const start = startIndex >= 0 ? contour[startIndex] : mid(contour[0], contour[1]);
    const ordered =
      startIndex >= 0
        ? [...contour.slice(startIndex + 1), ...contour.slice(0, startIndex)]
        : [...contour.slice(1), contour[0]];
    parts.push(`M${at(start)}`);
    let control: Point | undefined;
    // The start is visited again at the end, so a control point still pending gets its closing
    // curve.
    for (const point of [...ordered, start]) {
      if (point.onCurve) {
        parts.push(control ? `Q${at(control)} ${at(point)}` : `L${at(point)}`);
        control = undefined;
      } else if (control) {
        // Two control points in a row imply an on-curve point halfway between them, where the
        // first curve ends and the next begins.
        const between = mid(control, point);
        parts.push(`Q${at(control)} ${at(between)}`);
        control = point;
      } else {
        control = point;
      }
    }
    parts.push('Z');
  }
  return parts.join('');
}

const entries: string[] = [];
for (const set of sets) {
  const font = readFont(`${VENDOR}/Fonts/${set.font}.ttf`);
  const glyphMap = JSON.parse(
    readFileSync(`${VENDOR}/glyphmaps/${set.font}.json`, 'utf8'),
  ) as Record<string, number>;
  for (const name of set.names) {
    const code = glyphMap[name];
    // The glyph map leads from name to code point, the font's cmap from code point to glyph index.
    // A gap in either stops the run before the output file is touched.
    const glyph = code === undefined ? undefined : font.cmap.get(code);
    if (glyph === undefined) throw new Error(`${set.font} has no ${name}`);
    entries.push(`  '${name}': '${svgPath(font, glyphContours(font, glyph))}',`);
  }
}

const source = `// Generated by scripts/make_icon_paths.ts from the Material Icons and Material Design Icons
// fonts (Apache 2.0); edit the script, not this file.

/** Each icon's outline on a ${GRID}-unit square. */
export const iconPaths = {
${entries.join('\n')}
} as const;

export type IconName = keyof typeof iconPaths;

export const ICON_GRID = ${GRID};
`;

// Written as the project's formatter would, so the file passes the lint unchanged.
void resolveConfig(OUT).then(async (options) => {
  // `filepath` lets prettier pick its parser from the file extension.
  writeFileSync(OUT, await format(source, { ...options, filepath: OUT }));
  console.log(`wrote ${entries.length} icons`);
});
