/**
 * Draws the self-served advert pictures of the default settings document into
 * server/static/ads/. Run with `npx tsx server/scripts/make_ad_pictures.ts`.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import sharp from 'sharp';

interface AdPicture {
  file: string;
  width: number;
  height: number;
  /**
   * Top and bottom colours of the vertical gradient; the bottom one also colours the button's
   * label.
   */
  background: [string, string];
  title: string;
  /**
   * Nothing wraps text: a portrait picture gives each entry its own row, so breaks are set by hand
   * here, while a banner joins them with spaces into one row.
   */
  lines: string[];
  button: string;
}

const PICTURES: AdPicture[] = [
  {
    file: 'app_open_1.png',
    width: 360,
    height: 640,
    background: ['#18a499', '#0e5f58'],
    title: 'Pelko 2D',
    lines: ['Live 2D numbers', 'for all six draws,', 'every market day.'],
    button: 'Open the app',
  },
  {
    file: 'banner_1.png',
    width: 640,
    height: 100,
    background: ['#18a499', '#12796f'],
    title: 'Dream books in Pelko 2D',
    lines: ['Turn last night’s dream into numbers'],
    button: 'Try it',
  },
  {
    file: 'interstitial_1.png',
    width: 360,
    height: 640,
    background: ['#f2a93b', '#c46b12'],
    title: 'Live chat',
    lines: ['Talk about today’s', 'numbers with other', 'players, live.'],
    button: 'Join the chat',
  },
  {
    file: 'interstitial_2.png',
    width: 360,
    height: 640,
    background: ['#3b6ef2', '#1c3c9c'],
    title: '2D history',
    lines: ['Every past result,', 'SET and Value', 'at your fingertips.'],
    button: 'See history',
  },
  {
    file: 'rewarded_1.png',
    width: 360,
    height: 640,
    background: ['#8e44ad', '#5b2370'],
    title: 'Thank you!',
    lines: ['Watching this advert', 'keeps Pelko 2D free', 'for everyone.'],
    button: 'Continue',
  },
];

/**
 * The ampersand goes first; done last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 * Quotes stay as they are, so the result suits element text, not attribute values.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Text starts 24 from the left and the button is placed from the right edge. At 640 × 100 the
 * button spans x 508 to 616, leaving 24 there too, and its label is centred on 562.
 */
function bannerSvg(picture: AdPicture): string {
  const { width, height } = picture;
  return `
    <text x="24" y="42" font-size="26" font-weight="bold" fill="#fff">${escape(picture.title)}</text>
    <text x="24" y="74" font-size="18" fill="#e8fffb">${escape(picture.lines.join(' '))}</text>
    <rect x="${width - 132}" y="${height / 2 - 22}" width="108" height="44" rx="22" fill="#fff"/>
    <text x="${width - 78}" y="${height / 2 + 7}" font-size="18" font-weight="bold" fill="${picture.background[1]}" text-anchor="middle">${escape(picture.button)}</text>`;
}

/**
 * The disc, title and lines hang from the top, the button from the bottom. At a height of 640
 * three lines have baselines 330, 366 and 402 and the button starts at 510, where a sixth line
 * would land.
 */
function portraitSvg(picture: AdPicture): string {
  const { width, height } = picture;
  const lines = picture.lines
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${330 + i * 36}" font-size="26" fill="#fff" text-anchor="middle">${escape(line)}</text>`,
    )
    .join('');
  return `
    <circle cx="${width / 2}" cy="170" r="82" fill="#ffffff" fill-opacity="0.18"/>
    <text x="${width / 2}" y="196" font-size="72" font-weight="bold" fill="#fff" text-anchor="middle">2D</text>
    <text x="${width / 2}" y="290" font-size="36" font-weight="bold" fill="#fff" text-anchor="middle">${escape(picture.title)}</text>
    ${lines}
    <rect x="60" y="${height - 130}" width="${width - 120}" height="56" rx="28" fill="#fff"/>
    <text x="${width / 2}" y="${height - 93}" font-size="22" font-weight="bold" fill="${picture.background[1]}" text-anchor="middle">${escape(picture.button)}</text>`;
}

/**
 * The gradient rectangle comes before the layout because SVG paints in document order. Only a
 * picture wider than it is tall gets the banner layout; a square one would be drawn as a portrait.
 */
async function draw(folder: string, picture: AdPicture): Promise<void> {
  const { width, height, background } = picture;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="DejaVu Sans, sans-serif">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${background[0]}"/><stop offset="1" stop-color="${background[1]}"/>
    </linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    ${height < width ? bannerSvg(picture) : portraitSvg(picture)}
  </svg>`;
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9, palette: true })
    .toFile(resolve(folder, picture.file));
}

async function main(): Promise<void> {
  const folder = resolve(__dirname, '../static/ads');
  // Must run before the first draw, since sharp does not create missing folders; `recursive` also
  // makes an existing folder no error.
  mkdirSync(folder, { recursive: true });
  for (const picture of PICTURES) await draw(folder, picture);
  console.log(`Wrote ${PICTURES.length} pictures to ${folder}`);
}

void main();
