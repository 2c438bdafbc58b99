/*
 * Runs the same calls through `Color` and the `color` package and requires equal answers, so the
 * package sets the expected values. `CALLS` is crossed first with the fixed `COLOURS`, then with
 * random hex colours. The last two tests cover an alpha written in the text and text that is no
 * colour.
 */
import Package from 'color';
import * as fc from 'fast-check';

import Color from './navigation_color';

// The calls React Navigation's elements make, each as the package itself answers it.
const COLOURS = [
  '#18A499',
  '#0F7C73',
  '#FFFFFF',
  '#000',
  'white',
  'black',
  'rebeccapurple',
  'rgb(12, 200, 99)',
  'transparent',
  '#7f7f7f',
  '#808080',
];
/**
 * Each call takes the maker first and the text second, so one row runs unchanged against either
 * implementation.
 */
const CALLS: [string, (color: typeof Color) => (text: string) => unknown][] = [
  ['alpha()', (make) => (text) => make(text).alpha()],
  ['alpha(0.5).string()', (make) => (text) => make(text).alpha(0.5).string()],
  ['alpha(0.3).string()', (make) => (text) => make(text).alpha(0.3).string()],
  ['fade(0.85).string()', (make) => (text) => make(text).fade(0.85).string()],
  ['darken(0.71).string()', (make) => (text) => make(text).darken(0.71).string()],
  ['isDark()', (make) => (text) => make(text).isDark()],
  ['isLight()', (make) => (text) => make(text).isLight()],
  ['darken(0.5).isDark()', (make) => (text) => make(text).darken(0.5).isDark()],
  ['string()', (make) => (text) => make(text).string()],
];

describe.each(CALLS)('%s', (_, call) => {
  test.each(COLOURS)('on %s gives what the package gives', (text) => {
    const packaged = call(Package as unknown as typeof Color)(text);
    expect(call(Color)(text)).toEqual(packaged);
  });
});

test('any hex colour answers every call as with the package', () => {
  const byte = fc.integer({ min: 0, max: 255 });
  // Padding keeps two digits for each channel: 5 becomes `05`. Without it the text could have a
  // length no hex colour has.
  const hex = fc
    .tuple(byte, byte, byte)
    .map((channels) => `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`);
  fc.assert(
    fc.property(hex, fc.constantFrom(...CALLS), (text, [, call]) => {
      expect(call(Color)(text)).toEqual(call(Package as unknown as typeof Color)(text));
    }),
    { numRuns: 2000 },
  );
});

test('a colour with an alpha of its own is read to the nearest 1/255', () => {
  // Half of 255 is 127.5, so the stored alpha is 127 or 128 over 255, about 0.002 off; two
  // decimals allow 0.005.
  expect(Color('rgba(0, 0, 0, 0.5)').alpha()).toBeCloseTo(0.5, 2);
  expect(Color('#00000080').fade(0.5).alpha()).toBeCloseTo(
    Package('#00000080').fade(0.5).alpha(),
    5,
  );
});

test('text that is no colour throws, as with the package', () => {
  expect(() => Package('not a colour')).toThrow();
  expect(() => Color('not a colour')).toThrow('Unable to parse color from string: not a colour');
});
