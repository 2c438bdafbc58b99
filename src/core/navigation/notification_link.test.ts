/*
 * Checks how a notification's data becomes a route name with optional arguments, and how a link
 * path is reduced to a route name. Both are plain functions, so the tables pair an input with its
 * result and no navigator is needed. Whether a route exists is not decided here: an unknown name
 * passes through unchanged.
 */
import { notificationLinkOf, routeNameOfPath } from './notification_link';

describe('notificationLinkOf', () => {
  it.each([
    ['a route alone', { route: '/two_history' }, { name: '/two_history' }],
    ['a route without its slash', { route: 'live_chat' }, { name: '/live_chat' }],
    ['a route with a trailing slash and spaces', { route: ' /holiday/ ' }, { name: '/holiday' }],
    [
      'arguments as an object',
      { route: '/dream_dictionary_detail', args: { code: 'ka' } },
      { name: '/dream_dictionary_detail', args: { code: 'ka' } },
    ],
    [
      'arguments as the text of an object',
      { route: '/dream_dictionary_detail', args: '{"code":"ka"}' },
      { name: '/dream_dictionary_detail', args: { code: 'ka' } },
    ],
    [
      'arguments that are no JSON',
      { route: '/dream_dictionary_detail', args: '{code' },
      { name: '/dream_dictionary_detail' },
    ],
    [
      'arguments that are a list',
      { route: '/dream_dictionary_detail', args: ['ka'] },
      { name: '/dream_dictionary_detail' },
    ],
    [
      'arguments that are the text of a list',
      { route: '/dream_dictionary_detail', args: '["ka"]' },
      { name: '/dream_dictionary_detail' },
    ],
    ['arguments that are null', { route: '/two_history', args: null }, { name: '/two_history' }],
    [
      'an unknown route, kept for the not-found screen',
      { route: '/no_such_screen' },
      { name: '/no_such_screen' },
    ],
  ])('reads %s', (_, data, link) => {
    // Arguments that cannot be used cost only the arguments: `{code` fails to parse and `["ka"]`
    // parses to a list, yet both still give the route's name.
    expect(notificationLinkOf(data)).toEqual(link);
  });

  it.each([
    ['no data', undefined],
    ['data that is not an object', 'two_history'],
    ['data without a route', { title: 'Draw 3 is out' }],
    ['a route that is not text', { route: 7 }],
    ['an empty route', { route: '' }],
    ['the splash route', { route: '/' }],
  ])('opens nothing for %s', (_, data) => {
    // The empty route and `/` both reduce to `/`, which is refused; the other rows fail the object
    // or text check before that.
    expect(notificationLinkOf(data)).toBeUndefined();
  });
});

describe('routeNameOfPath', () => {
  it.each([
    ['dream_1000', '/dream_1000'],
    ['/dream_1000', '/dream_1000'],
    ['//dream_1000//', '/dream_1000'],
    ['dream_1000?from=push#top', '/dream_1000'],
    ['', '/'],
  ])('names %j as %s', (path, name) => {
    // For `//dream_1000//` the leading slashes go first, then anything from `?` or `#`, then the
    // trailing slashes, and one slash is put back in front.
    expect(routeNameOfPath(path)).toBe(name);
  });
});
