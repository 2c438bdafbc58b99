/*
 * Checks which opening links start a warm-up, and under which route name. The link reader and the
 * warm-up are passed in as functions, so each case supplies its own link and records the calls
 * without a device or a navigator. Failures must end in the log and not reach the caller.
 */
import { Logger } from '@/core/logger';

import { linkPathOf, warmUpInitialLink } from './initial_link';

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(Logger.I, 'i').mockImplementation(() => {});
});
afterEach(() => info.mockRestore());

test.each([
  ['the web address of a screen', 'http://localhost:8081/dream_100', '/dream_100'],
  ['an address with a query', 'https://pelko.example/dream_1000?from=share', '/dream_1000'],
  ['an app link', 'pelko2d://dream_dictionary', '/dream_dictionary'],
  ['an app link with a trailing slash', 'pelko2d://holiday/', '/holiday'],
])('%s warms up its screen', async (_, url, name) => {
  const warmUp = jest.fn();
  await warmUpInitialLink(async () => url, warmUp);
  // Comparing the whole call list also proves that there was just one call, with the name as its
  // only argument.
  expect(warmUp.mock.calls).toEqual([[name]]);
});

test.each([
  ['no link', null],
  ['an empty one', ''],
  ['the start page', 'http://localhost:8081/'],
  ['a launch screen', 'http://localhost:8081/main'],
  ['another launch screen', 'pelko2d://connection_fail'],
  ['a name the app does not have', 'http://localhost:8081/nowhere'],
  ['text that is no link', 'not a link'],
])('%s warms up nothing', async (_, url) => {
  const warmUp = jest.fn();
  await warmUpInitialLink(async () => url, warmUp);
  expect(warmUp).not.toHaveBeenCalled();
});

// One row fails while reading the link, the other inside the warm-up after a good link; both must
// end the same way.
test.each([
  ['the link cannot be read', () => Promise.reject(new Error('no intent')), jest.fn()],
  [
    'the warm-up throws',
    async () => 'http://localhost:8081/dream_100',
    jest.fn(() => {
      throw new Error('chunk map missing');
    }),
  ],
])('when %s, nothing is thrown and it is logged', async (_, read, warmUp) => {
  await expect(warmUpInitialLink(read, warmUp)).resolves.toBeUndefined();
  expect(info).toHaveBeenCalledWith(expect.stringContaining('Warm-up of the opening link failed'));
});

test('the path of a link, whichever form it comes in', () => {
  // An app link gives its path without a leading slash and a web address gives it with one. The
  // fragment is dropped, and text that cannot be read as a link gives an empty path.
  expect(linkPathOf('pelko2d://dream_100_search')).toBe('dream_100_search');
  expect(linkPathOf('http://localhost:8081/two_history#top')).toBe('/two_history');
  expect(linkPathOf('::')).toBe('');
});
