/*
 * Checks the search page against the real book: the JSON asset is read straight from disk,
 * filtered by a small search of the test's own, and compared with the tiles the page draws. The
 * page loads the same book through the file-backed asset reader in the registry. Each test opens
 * the page first, since that step waits for the book and gives the grid a size, then types, taps
 * or scrolls and reads the numbers back from the tiles' accessibility labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';

import type { JsonObject } from '@/data/model/json_reader';
import { accountRegistry } from '@/test/account_registry';
import { NodeAssetFiles, projectRoot } from '@/test/book_files';
import { renderWith } from '@/test/render_page';

import { Dream1000SearchPage } from './dream_1000_search_page';

const book = (
  JSON.parse(readFileSync(path.join(projectRoot, 'assets/data/dream_1000.json'), 'utf8')) as {
    am1000: JsonObject[];
  }
).am1000;

/**
 * The expected answer, worked out apart from the page: an entry matches when either name contains
 * the text, ignoring case, so 'TIGER' and 'tiger' give the same list. Filtering keeps the book
 * order.
 */
const matching = (text: string) =>
  book.filter((entry) =>
    [entry.nmb_en, entry.nmb_my].some((name) =>
      String(name).toLowerCase().includes(text.toLowerCase()),
    ),
  );

async function openSearch() {
  const setup = await accountRegistry({
    siteUrl: 'http://127.0.0.1:9',
    platform: { assetFiles: new NodeAssetFiles() },
  });
  renderWith(setup.registry, <Dream1000SearchPage />);
  // The book loads asynchronously, so tiles appearing is the sign that typing can begin.
  await waitFor(() => expect(screen.getAllByTestId('thousand-tile').length).toBeGreaterThan(0));
  const results = screen.getByTestId('thousand-search-results');
  // The test renderer does no layout, so the grid is told its size by hand: a viewport 390 wide
  // and 788 high.
  fireEvent(results, 'layout', { nativeEvent: { layout: { width: 390, height: 788 } } });
  return { navigation: setup.navigation };
}

const type = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('book-search-field'), text));

/** The first entries of the book, as many as there are tiles shown. */
const firstOfBook = () => book.slice(0, shownNumbers().length).map((entry) => entry.nb);

/** The numbers on the tiles shown, in the order drawn. */
const shownNumbers = () =>
  screen.getAllByTestId('thousand-tile').map((tile) => tile.props.accessibilityLabel as string);

test('the results follow the text, every match in the book order, in English and Burmese', async () => {
  await openSearch();
  // An empty field shows the first entries of the book, a screenful and the next drawn.
  expect(shownNumbers()).toEqual(firstOfBook());

  for (const text of ['TIGER', 'tig', 'ကျား', 'snake']) {
    await type(text);
    const expected = matching(text).map((entry) => entry.nb);
    expect(expected.length).toBeGreaterThan(1);
    // The upper bound keeps the whole result within what the grid draws at once, so the tiles can
    // be compared with the full list and not just its start.
    expect(expected.length).toBeLessThan(18);
    await waitFor(() => expect(shownNumbers()).toEqual(expected));
  }

  await type('no dream is called this');
  // The query form returns an empty list here, where the get form would throw.
  expect(screen.queryAllByTestId('thousand-tile')).toHaveLength(0);
  await type('');
  // The screenful at once, the rows near it after that frame.
  const atOnce = shownNumbers().length;
  expect(shownNumbers()).toEqual(firstOfBook());
  await waitFor(() => expect(shownNumbers().length).toBeGreaterThan(atOnce));
  expect(shownNumbers()).toEqual(firstOfBook());
});

test('each result is labelled with its number, its picture with its Burmese name', async () => {
  await openSearch();
  await type('tiger');
  const [first] = matching('tiger');
  expect(screen.getAllByLabelText(String(first.nb))[0]).toBeTruthy();
  expect(screen.getAllByLabelText(String(first.nmb_my)).length).toBeGreaterThan(0);
});

test('tapping a result opens its detail with the whole book', async () => {
  const { navigation } = await openSearch();
  await type('snake');
  const [, second] = matching('snake');
  fireEvent.press(screen.getAllByTestId('thousand-tile')[1]);
  // Comparing the whole call list also proves that one tap makes one push. The tile at index 1
  // must carry the second match.
  expect(navigation.calls).toEqual([
    { verb: 'push', name: '/dream_1000_detail', args: { dream: second, allDreams: book } },
  ]);
});

test('a long result list draws the tiles near what is shown, in order, as it scrolls', async () => {
  await openSearch();
  await type('t');
  const all = matching('t');
  const firstMatches = () => all.slice(0, shownNumbers().length).map((entry) => entry.nb);
  await waitFor(() => expect(shownNumbers()).toEqual(firstMatches()));
  const drawn = shownNumbers();
  expect(drawn.length).toBeLessThan(all.length);

  const results = screen.getByTestId('thousand-search-results');
  // The offset of 50,000 plus the 788 viewport equals the stated content height of 50,788, so the
  // event describes a list scrolled to its end.
  fireEvent.scroll(results, {
    nativeEvent: {
      contentOffset: { x: 0, y: 50_000 },
      layoutMeasurement: { width: 390, height: 788 },
      contentSize: { width: 390, height: 50_788 },
    },
  });
  // Far down the list, its own tiles are drawn and the first ones let go.
  await waitFor(() => expect(shownNumbers()[0]).not.toEqual(drawn[0]));
  const later = shownNumbers();
  // Finds where the drawn run begins among the matches, then checks that it continues from there
  // without a gap or a swap.
  const start = all.findIndex((entry) => entry.nb === later[0]);
  expect(later).toEqual(all.slice(start, start + later.length).map((entry) => entry.nb));
});
