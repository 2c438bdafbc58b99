/**
 * Book pictures: an emoji from Noto Color Emoji on a soft coloured card, with an optional
 * second emoji in a white badge. Drawn with sharp (libvips renders the colour glyphs).
 */
import sharp, { type OverlayOptions, type Sharp } from 'sharp';

/**
 * `fontfile` hands this file to the text renderer, while the `font` attribute in the markup of
 * `glyph` picks the family by name, so the two have to describe the same font.
 */
export const EMOJI_FONT = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

/**
 * Holds promises rather than finished images, and each is stored before its rendering ends, so
 * cards composed at the same time share one rendering of an emoji.
 */
const glyphs = new Map<string, Promise<Buffer>>();

/** The emoji as a transparent PNG about `size` pixels across (the font's bitmaps are 136 px). */
function glyph(emoji: string, size: number): Promise<Buffer> {
  // The size belongs to the key because the stored PNG is already scaled: one emoji used as main
  // picture and as badge takes two entries.
  const key = `${emoji}@${size}`;
  let cached = glyphs.get(key);
  if (!cached) {
    cached = sharp({
      text: {
        text: `<span font="Noto Color Emoji">${emoji}</span>`,
        fontfile: EMOJI_FONT,
        rgba: true,
        dpi: 600,
      },
    })
      .png()
      .toBuffer()
      .then((image) =>
        sharp(image)
          .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
          .png()
          .toBuffer(),
      );
    glyphs.set(key, cached);
  }
  return cached;
}

export interface CardOptions {
  emoji: string;
  badge?: string;
  /** Card colour, #RRGGBB. */
  color: string;
  /**
   * In pixels. The emoji, the circles and the badge all scale with the width; the height only
   * moves them up or down.
   */
  width: number;
  height: number;
}

function background({ color, width, height }: CardOptions): Buffer {
  // For a width of 400 this is 168, so the pale circle is 336 across, behind an emoji box of 248.
  // Its centre at 44 % of the height is the one `emojiCard` uses for the emoji, so both shares
  // must change together.
  const r = Math.round(width * 0.42);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
          <stop offset="0" stop-color="#FFFFFF"/>
          <stop offset="1" stop-color="${color}"/>
        </linearGradient>
      </defs>
      <rect width="${width}" height="${height}" fill="url(#g)"/>
      <circle cx="${width / 2}" cy="${height * 0.44}" r="${r}" fill="#FFFFFF" fill-opacity="0.55"/>
      <circle cx="${width * 0.12}" cy="${height * 0.1}" r="${width * 0.05}" fill="${color}"/>
      <circle cx="${width * 0.9}" cy="${height * 0.2}" r="${width * 0.03}" fill="${color}"/>
    </svg>`,
  );
}

/**
 * The stroke is 2 wide and centred on the circle's edge, so the radius is 1 short of half the
 * size: the outline then ends exactly at the picture's border and is not cut off.
 */
function badgeDisc(size: number): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
      <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="#FFFFFF" stroke="#00000022" stroke-width="2"/>
    </svg>`,
  );
}

/** The composed card, ready for `.png()` or `.jpeg()`. */
export async function emojiCard(options: CardOptions): Promise<Sharp> {
  const { width, height, emoji, badge } = options;
  // On a 400 by 500 card the emoji is 248 wide, with left 76 and top 220 - 124 = 96.
  const main = Math.round(width * 0.62);
  const layers: OverlayOptions[] = [
    {
      input: await glyph(emoji, main),
      left: Math.round((width - main) / 2),
      top: Math.round(height * 0.44 - main / 2),
    },
  ];
  if (badge) {
    // On a 400 by 500 card the disc is 120 and its emoji 79. The margin of 24 comes from the width
    // on both sides, which puts the disc at 256, 356 and the emoji 21 further in, at 277, 377.
    const disc = Math.round(width * 0.3);
    const inner = Math.round(disc * 0.66);
    const left = width - disc - Math.round(width * 0.06);
    const top = height - disc - Math.round(width * 0.06);
    // Layers are drawn in list order, so the disc has to come before its emoji or it would cover
    // it.
    layers.push({ input: badgeDisc(disc), left, top });
    layers.push({
      input: await glyph(badge, inner),
      left: left + Math.round((disc - inner) / 2),
      top: top + Math.round((disc - inner) / 2),
    });
  }
  const base = await sharp(background(options)).png().toBuffer();
  // sharp refuses a layer larger than the base, so the height must be at least 62 % of the width.
  // The layers are only drawn when the caller asks for output.
  return sharp(base).composite(layers);
}
