/**
 * Draws the icon of the "Sign in with Google" button: a four-colour "G" ring with its bar, on
 * a transparent background, at three times its 26-point size.
 *
 *   npx tsx scripts/make_google_icon.ts
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import sharp from 'sharp';

const SIZE = 48;
const OUTPUT_PX = 78;
const OUT_FILE = resolve(__dirname, '../assets/icons/icon_google.png');

const CENTRE = 24;
const RADIUS = 15;
const STROKE = 8;

/** A point of the ring at `degrees`, clockwise from three o'clock. */
function at(degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${(CENTRE + RADIUS * Math.cos(radians)).toFixed(3)} ${(CENTRE + RADIUS * Math.sin(radians)).toFixed(3)}`;
}

function arc(from: number, to: number, colour: string): string {
  const large = to - from > 180 ? 1 : 0;
  return `<path d="M${at(from)} A${RADIUS} ${RADIUS} 0 ${large} 1 ${at(to)}" stroke="${colour}"/>`;
}

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <g fill="none" stroke-width="${STROKE}">
    ${arc(-1, 46, '#4285F4')}
    ${arc(45, 136, '#34A853')}
    ${arc(135, 226, '#FBBC05')}
    ${arc(225, 318, '#EA4335')}
  </g>
  <rect x="${CENTRE - 0.5}" y="${CENTRE - STROKE / 2}" width="${RADIUS + STROKE / 2 + 0.5}" height="${STROKE}" fill="#4285F4"/>
</svg>`;

async function main(): Promise<void> {
  mkdirSync(resolve(OUT_FILE, '..'), { recursive: true });
  await sharp(Buffer.from(svg), { density: (72 * OUTPUT_PX) / SIZE })
    .resize(OUTPUT_PX, OUTPUT_PX)
    .png({ compressionLevel: 9 })
    .toFile(OUT_FILE);
  console.log(`wrote ${OUT_FILE}`);
}

void main();
