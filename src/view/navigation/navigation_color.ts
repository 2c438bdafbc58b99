// On the web, React Navigation's elements bring the `color` package (with its converters and
// colour-name table, about 7 KB compressed at start) for a few sums on theme colours in
// headers, buttons and badges. This stands in for it there (metro.config.js), with the same
// results for the calls those make, reading colours with react-native's own parser. A colour
// written with an alpha of its own is read to the nearest 1/255, and one written as hsl() or
// hwb() comes out of `string()` as rgb().
import { processColor } from 'react-native';

type Channels = readonly [number, number, number];

/** A hue brought into one turn as the package does it, float error and all. */
const inTurn = (hue: number) => ((hue % 360) + 360) % 360;

/** `number` to `places` decimals, as the package rounds before writing a colour out. */
const roundTo = (number: number, places: number) => Number(number.toFixed(places));

function rgbToHsl([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  const saturation =
    max === min ? 0 : lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t3 = h + offset;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

class NavigationColor {
  constructor(
    private readonly model: 'rgb' | 'hsl',
    private readonly channels: Channels,
    private readonly valpha: number,
  ) {}

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.model, this.channels, Math.max(0, Math.min(1, value)));
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const [hue, saturation, lightness] = this.hsl().map((channel, at) =>
      at === 0 ? inTurn(channel) : channel,
    );
    return new NavigationColor(
      'hsl',
      [hue, saturation, lightness - lightness * ratio],
      this.valpha,
    );
  }

  isDark(): boolean {
    const [red, green, blue] = this.rgb();
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [a, b, c] = this.channels.map((channel) => roundTo(channel, 1));
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      const hue = inTurn(a);
      return opaque ? `hsl(${hue}, ${b}%, ${c}%)` : `hsla(${hue}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [red, green, blue] = [a, b, c].map(Math.round);
    return opaque
      ? `rgb(${red}, ${green}, ${blue})`
      : `rgba(${red}, ${green}, ${blue}, ${this.valpha})`;
  }

  private rgb(): Channels {
    return this.model === 'rgb' ? this.channels : hslToRgb(this.channels);
  }

  private hsl(): Channels {
    return this.model === 'hsl' ? this.channels : rgbToHsl(this.channels);
  }
}

/** The colour written in `text`; throws, as the package does, when it is not one. */
export default function Color(text: string): NavigationColor {
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  return new NavigationColor(
    'rgb',
    [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff],
    (argb >>> 24) / 255,
  );
}
