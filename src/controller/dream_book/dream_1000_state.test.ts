/*
 * Drives the thousand-dream screen states without any screen: a book is written to a temporary
 * folder, loaded through file-backed assets, and then scrolled or searched by calling the state's
 * methods directly. Each test awaits `loadData` first, because paging and searching both work on
 * the entries it fills in. The main state covers paging and tile names; the search state covers
 * how search text replaces paging and how clearing it brings paging back.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { NodeAssetFiles, writeTestAsset } from '@/test/book_files';

import { Dream1000PageState, Dream1000SearchState } from './dream_1000_state';

const dir = mkdtempSync(path.join(tmpdir(), 'pelko-1000-'));
const assets = new NodeAssetFiles();

/**
 * Even entries are capitalised and odd ones are not, so a search can pick out one half and letter
 * case can be tested.
 */
function bookOf(length: number) {
  const entries = Array.from({ length }, (_, i) => ({
    nb: String(i % 1000).padStart(3, '0'),
    nbs: 1,
    nmb_my: `အိပ်မက် ${i}`,
    nmb_en: i % 2 === 0 ? `Even Dream ${i}` : `odd dream ${i}`,
  }));
  return writeTestAsset(dir, `book_${length}.json`, { am1000: entries });
}

/**
 * 95 entries make three full pages of 30 and a last one of 5.
 */
async function mainState(length = 95) {
  const state = new Dream1000PageState(assets, 'en', bookOf(length));
  await state.loadData();
  return state;
}

describe('paging', () => {
  test('opens on 30 entries and adds 30 at each end of the scroll; the last page is shorter', async () => {
    const state = await mainState(95);
    expect(state.shownEntries).toHaveLength(30);
    const sizes = [];
    for (let i = 0; i < 4; i++) {
      state._onScroll(1000, 1000);
      sizes.push(state.shownEntries.length);
    }
    // The fourth scroll finds everything shown already and returns early, so the size stays at 95.
    expect(sizes).toEqual([60, 90, 95, 95]);
    expect(state.shownEntries).toEqual(state.allEntries);
  });

  test('scrolling short of the end adds nothing', async () => {
    const state = await mainState(95);
    state._onScroll(500, 1000);
    // The end is reached from one unit before the extent: 998.5 is below 999 and adds nothing,
    // while 999.5 below is past it and loads a page.
    state._onScroll(998.5, 1000);
    expect(state.shownEntries).toHaveLength(30);
    state._onScroll(999.5, 1000);
    expect(state.shownEntries).toHaveLength(60);
  });

  test('a book shorter than a page is shown whole and never pages', async () => {
    const state = await mainState(12);
    expect(state.shownEntries).toHaveLength(12);
    state._onScroll(10, 10);
    expect(state.shownEntries).toHaveLength(12);
  });

  test('the shipped book has every number from 000 to 999', async () => {
    const state = new Dream1000PageState(assets, 'en');
    await state.loadData();
    // Collected in a set because a number may have several entries: 1000 different numbers, but
    // more than 1000 entries.
    const numbers = new Set(state.allEntries.map((entry) => entry.nb));
    expect(numbers.size).toBe(1000);
    expect(state.allEntries.length).toBeGreaterThan(1000);
    expect(state.shownEntries).toHaveLength(30);
  });

  test('an unreadable book leaves nothing shown', async () => {
    const state = new Dream1000PageState(assets, 'en', writeTestAsset(dir, 'bad.json', 'not json'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Checked before loading, so that the later `true` can only come from the failed read, which
    // `loadData` catches instead of rejecting.
    expect(state.failed).toBe(false);
    await state.loadData();
    expect(state.shownEntries).toEqual([]);
    expect(state.failed).toBe(true);
    jest.restoreAllMocks();
  });
});

test.each([
  ['my', 'အိပ်မက် 0'],
  ['en', 'Even Dream 0'],
  ['zh', 'Even Dream 0'],
])('with the language %s the tiles show %s', async (language, name) => {
  const state = new Dream1000PageState(assets, language, bookOf(3));
  await state.loadData();
  expect(state.tileName(state.allEntries[0])).toBe(name);
});

describe('searching', () => {
  async function searchState(length = 95) {
    const state = new Dream1000SearchState(assets, bookOf(length));
    await state.loadData();
    return state;
  }

  test('shows every match at once, in book order, ignoring case in either language', async () => {
    const state = await searchState();
    // Entry 1 is an odd one, so only 10, 12, 14, 16 and 18 match.
    state._searchDreams('EVEN DREAM 1');
    expect(state.shownEntries.map((entry) => entry.nmb_en)).toEqual([
      'Even Dream 10',
      'Even Dream 12',
      'Even Dream 14',
      'Even Dream 16',
      'Even Dream 18',
    ]);
    // The word is in every Burmese name, so all 95 come back, well past the page size of 30.
    state._searchDreams('အိပ်မက်');
    expect(state.shownEntries).toHaveLength(95);
  });

  test('with search text, the end of the list adds nothing', async () => {
    const state = await searchState();
    state._searchDreams('odd dream 3');
    const found = state.shownEntries.length;
    // Six entries match (3, 31, 33, 35, 37, 39), fewer than the book's 95, so without the search
    // state's own check a further slice of the book would be appended to the matches.
    state._onScroll(100, 100);
    expect(state.shownEntries).toHaveLength(found);
  });

  test('clearing the text shows the first page again, and paging works again', async () => {
    const state = await searchState();
    // Grows the list to 60 first, to show that clearing the text goes back to 30 and not to the
    // earlier length.
    state._onScroll(100, 100);
    state._searchDreams('odd');
    state._searchDreams('');
    expect(state.shownEntries).toEqual(state.allEntries.slice(0, 30));
    state._onScroll(100, 100);
    expect(state.shownEntries).toHaveLength(60);
  });

  test('the text is not trimmed', async () => {
    const state = await searchState();
    // With the trailing space cut off, this would find entry 9 and those from 90 to 94.
    state._searchDreams('dream 9 ');
    expect(state.shownEntries).toEqual([]);
  });

  test('a missing name counts as the text "null"', async () => {
    const file = writeTestAsset(dir, 'nameless.json', {
      am1000: [
        { nb: '001', nbs: 1 },
        { nb: '002', nmb_en: 'x' },
      ],
    });
    const state = new Dream1000SearchState(assets, file);
    await state.loadData();
    state._searchDreams('NULL');
    expect(state.shownEntries.map((entry) => entry.nb)).toEqual(['001', '002']);
  });
});
