/** The content check over the shipped books, and over copies spoilt the ways it must catch. */
import { checkBooks, type ShippedBooks } from './check_books';
import { readShippedBooks } from './read_shipped_books';

let shipped: ShippedBooks;
/**
 * A deep copy, so that a test can spoil entries without touching the books that the other tests
 * share.
 */
const copy = (): ShippedBooks => JSON.parse(JSON.stringify(shipped)) as ShippedBooks;

beforeAll(async () => {
  shipped = await readShippedBooks();
});

test('the shipped books pass, with their measures inside the limits', () => {
  const report = checkBooks(shipped);
  expect(report.failures).toEqual([]);
  expect(report.dictionaryMeanings.share).toBeGreaterThanOrEqual(0.9);
  expect(report.thousandPhrases.en.share).toBeLessThanOrEqual(0.02);
  expect(report.thousandPhrases.my.share).toBeLessThanOrEqual(0.02);
  // The thousand-dream book is not counted, as its entries carry no Zawgyi text.
  expect(report.zawgyi.texts).toBe(
    shipped.hundred.length + shipped.animals.length + shipped.dictionary.length,
  );
});

test('a dictionary entry giving one number twice, and another number, fails four ways', () => {
  const books = copy();
  const index = books.dictionary.findIndex((entry) => entry.description_uni.startsWith('ကြောင်'));
  const entry = books.dictionary[index];
  // One edit breaks four rules: the text differs from the sources, the pair repeats itself, 11 is
  // not its own partner, and the other books give the cat 03.
  entry.description_uni = entry.description_uni.replace(/ထိုးရန်ဂဏန်း .*$/, 'ထိုးရန်ဂဏန်း ၁၁၊ ၁၁');
  const { failures } = checkBooks(books);
  expect(failures).toContain(
    `dictionary: entry ${index + 1} is not what the sources make; run npm run books`,
  );
  expect(failures).toContain(`repeated number pair, dictionary: ${entry.description_uni}`);
  expect(failures).toContain('dictionary: "11, 11" is not a number and its partner');
  // Numbers and books are listed in the order in which checkBooks gathers its claims, so this text
  // depends on that order.
  expect(failures.find((failure) => failure.startsWith('"cat" has 2 numbers'))).toBe(
    '"cat" has 2 numbers: 03 (hundred-dream book, lucky-animal book, thousand-dream book); 11 (dictionary)',
  );
});

test('an English article error and a stamped phrase in the thousand-dream book fail', () => {
  const books = copy();
  // The filter returns the same entry objects, so the edit below reaches the book.
  const eagles = books.thousand.filter((entry) => entry.nb.startsWith('25'));
  eagles[0].nmb_en = 'Seeing a eagle';
  // Thirty in a thousand is 3%, over the limit of 2%.
  books.thousand.slice(0, 30).forEach((entry) => (entry.nmb_my = 'အိပ်မက်'));
  const { failures } = checkBooks(books);
  expect(failures).toContain(`article error, ${eagles[0].nb}: "a eagle" in "Seeing a eagle"`);
  expect(failures).toContain('thousand-dream book: "အိပ်မက်" is used by 30 entries');
});

test('a number without a dream and a Zawgyi text that is not the conversion fail', () => {
  const books = copy();
  // Removing entries shifts the later ones against their subjects, which can add other failures,
  // so the test looks only for the ones it names.
  books.thousand = books.thousand.filter((entry) => entry.nb !== '512');
  // With both fields equal the detector is not asked to recognise Zawgyi; the conversion back is
  // what catches this.
  books.animals[0].description_zawgyi = books.animals[0].description_uni;
  const { failures } = checkBooks(books);
  expect(failures).toContain('thousand-dream book: no dream for 512');
  expect(failures).toContain(
    `Zawgyi does not convert back to: ${books.animals[0].description_uni}`,
  );
});
