/*
 * Tests the dream dictionary from its letter table to a letter's page: a card's Burmese letter is
 * the code a page state is opened with, and loading keeps the entries filed under exactly that
 * code. Some tests read the shipped dictionary to show that table and data agree; others use a
 * small file written to a temporary folder to reach exact matching, failed reads and the choice
 * between Unicode and Zawgyi text.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import type { MyanmarScript } from '@/data/book/book_script';
import { NodeAssetFiles, writeTestAsset } from '@/test/book_files';

import { dreamDictionaryLetters, letterCardTexts } from './dream_dictionary_letters';
import { DreamDictionaryDetailState } from './dream_dictionary_state';

const dir = mkdtempSync(path.join(tmpdir(), 'pelko-dictionary-'));
const assets = new NodeAssetFiles();

/**
 * Without `file` the state falls back to the shipped dictionary. The returned state has finished
 * loading, whether or not the read succeeded.
 */
async function letterPage(
  code: string,
  file?: ReturnType<typeof writeTestAsset>,
  language = 'my',
  deviceScript: MyanmarScript = 'unicode',
) {
  const state = new DreamDictionaryDetailState(code, assets, language, file, deviceScript);
  await state.loadDreamDictionary();
  return state;
}

test('the letter table has 27 cards in order, with the two "G" letters apart', () => {
  const letters = dreamDictionaryLetters();
  expect(letters).toHaveLength(27);
  expect(letters.map((letter) => letter.id)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
  expect(letters[0]).toEqual({
    id: 1,
    name_unicode: 'က',
    name_zaw_gyi: 'K',
    color: '#FF5252',
    border_color: '#00BCD4',
  });
  expect(letters[26].name_unicode).toBe('\u1025');
  // Two cards share the label G, so the Latin label cannot identify a card; only the Burmese
  // letter can.
  const g = letters.filter((letter) => letter.name_zaw_gyi === 'G');
  expect(g.map((letter) => letter.name_unicode)).toEqual(['\u1002', '\u1004']);
});

// Guards the link between two separate sources: a letter in the table that differed from the
// file's `code` by one character would open an empty page.
test('every letter of the shipped dictionary has at least five dreams, filed under that exact letter', async () => {
  for (const letter of dreamDictionaryLetters()) {
    const state = await letterPage(letter.name_unicode);
    expect(state.entries.length).toBeGreaterThanOrEqual(5);
    for (const entry of state.entries) {
      expect(entry.code).toBe(letter.name_unicode);
      expect(String(entry.description_uni).startsWith(letter.name_unicode)).toBe(true);
    }
  }
});

test('the two "G" cards open different lists', async () => {
  const ga = await letterPage('\u1002');
  const nga = await letterPage('\u1004');
  expect(ga.entries.length).toBeGreaterThan(0);
  expect(nga.entries.length).toBeGreaterThan(0);
  expect(ga.entries.some((entry) => nga.entries.includes(entry))).toBe(false);
  expect(ga.entries[0].description_uni).not.toEqual(nga.entries[0].description_uni);
});

describe('with a dictionary of our own', () => {
  // The second and fourth codes begin with the same letter but carry a vowel sign or a zero-width
  // space after it, so a prefix match or a clean-up of the code would wrongly let them in.
  const file = writeTestAsset(dir, 'dictionary.json', {
    dream_dictionary2d: [
      { code: 'က', description_uni: 'one', description_zawgyi: 'one-z' },
      { code: 'ကာ', description_uni: 'longer code' },
      { code: 'ခ', description_uni: 'other letter' },
      { code: '\u1000\u200B', description_uni: 'with a hidden space' },
      { code: 'က', description_uni: 'two', description_zawgyi: 'two-z' },
    ],
  });

  test('keeps only exact matches of the letter, in file order', async () => {
    const state = await letterPage('က', file);
    expect(state.loading).toBe(false);
    expect(state.entries.map((entry) => entry.description_uni)).toEqual(['one', 'two']);
  });

  test('a letter without dreams gives an empty list', async () => {
    const state = await letterPage('ဥ', file);
    expect(state.loading).toBe(false);
    expect(state.entries).toEqual([]);
    // Tells a letter that merely has no dreams from a file that could not be read; both leave the
    // list empty.
    expect(state.failed).toBe(false);
  });

  // The first file is cut off and fails to parse; the second is valid JSON without the expected
  // key, which must count as a failure too and not as an empty dictionary. Both files are written
  // while the table is built, so `dir` has to exist before this point.
  test.each([
    ['an unreadable file', writeTestAsset(dir, 'broken.json', '{"dream_dic')],
    ['a file without the list', writeTestAsset(dir, 'empty.json', { other: [] })],
  ])('%s ends loading with an empty list', async (_label, broken) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const state = await letterPage('က', broken);
    // Loading ends after the catch, so a failed read does not leave the page waiting.
    expect(state.loading).toBe(false);
    expect(state.entries).toEqual([]);
    expect(state.failed).toBe(true);
    jest.restoreAllMocks();
  });

  // It takes both a Zawgyi device and English to get the Zawgyi text; either one alone gives
  // Unicode, as the table after this one shows for the device.
  test.each([
    ['en', 'one-z'],
    ['my', 'one'],
    ['zh', 'one'],
  ])(
    'on a phone that draws Zawgyi, with the language %s the entries show %s',
    async (language, description) => {
      const state = await letterPage('က', file, language, 'zawgyi');
      expect(state.description(state.entries[0])).toBe(description);
    },
  );

  test.each(['en', 'my', 'zh'])(
    'on a phone that draws Unicode, with the language %s the entries show the Unicode text',
    async (language) => {
      const state = await letterPage('က', file, language);
      expect(state.description(state.entries[0])).toBe('one');
    },
  );
});

// Only "en" selects the Latin side of a card, unlike the thousand-dream tiles, where only "my"
// selects Burmese.
test.each([
  ['en', 'K', 'Start with'],
  ['my', 'က', 'နှင့်စသောအိပ်မက်များ'],
])('with the language %s a card shows %s and "%s"', (language, letter, caption) => {
  expect(letterCardTexts(dreamDictionaryLetters()[0], language)).toEqual({ letter, caption });
});
