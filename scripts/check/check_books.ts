/**
 * The content check of the shipped books: they must be what the sources make, cover every
 * number and letter, give each subject one number, and read as written for each dream.
 */
import { dreamDictionaryLetters } from '@/controller/dream_book/dream_dictionary_letters';

import {
  type AboutSubject,
  animalContents,
  type BilingualEntry,
  dictionaryContents,
  hundredContents,
  thousandContents,
  type ThousandEntry,
} from '../book_contents';
import { dreamSubjects, partnerNumber } from '../data/dream_subjects';
import { detectMyanmarEncoding } from '../zawgyi/zawgyi_detector';
import { zawgyiToUnicode } from '../zawgyi/zawgyi_to_unicode';
import {
  articleErrors,
  asciiDigits,
  distinctShare,
  mostUsedPhrase,
  type NumberClaim,
  type PhraseUse,
  subjectsWithTwoNumbers,
  type SubjectNumbers,
} from './book_measures';

/**
 * The books as lists in shipped order. The order matters: entries are paired by position with the
 * ones the sources make.
 */
export interface ShippedBooks {
  hundred: BilingualEntry[];
  animals: BilingualEntry[];
  dictionary: BilingualEntry[];
  thousand: ThousandEntry[];
}

/**
 * The measures are reported even when the books pass; only `failures` decides the verdict.
 */
export interface BookReport {
  dictionaryMeanings: { distinct: number; total: number; share: number };
  thousandPhrases: { entries: number; en: PhraseUse; my: PhraseUse };
  articleErrors: string[];
  repeatedPairs: string[];
  subjectsWithTwoNumbers: SubjectNumbers[];
  zawgyi: { texts: number; roundTripErrors: string[]; detectorErrors: string[] };
  /** Everything that fails the check; empty when the books pass. */
  failures: string[];
}

/**
 * Both share limits are inclusive: exactly 90% distinct meanings passes, and so does a phrase used
 * by 20 entries of 1000, while 21 fail.
 */
const MIN_DISTINCT_MEANINGS = 0.9;
const MAX_PHRASE_SHARE = 0.02;
const MIN_LETTER_ENTRIES = 5;

/**
 * Captures the number and its partner, in Burmese digits, at the very end of a dictionary text.
 */
const NUMBERS = / ထိုးရန်ဂဏန်း ([၀-၉]+)၊ ([၀-၉]+)$/;
/**
 * Captures what stands between the "if you dream" word and the number phrase, so that entries are
 * compared by meaning alone.
 */
const MEANING = /မက်လျှင် (.*) ထိုးရန်ဂဏန်း/;

/**
 * Codes are compared as strings, so zeros count: 7 is "07" in the hundred-dream book and "007" in
 * the thousand.
 */
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Where the shipped book differs from what the sources make, or nothing. */
function staleness<T>(book: string, shipped: T[], made: AboutSubject<T>[]): string | null {
  // The lengths go first because the search below walks only the made entries and would not notice
  // extra shipped ones.
  if (shipped.length !== made.length) {
    return `${book}: ${shipped.length} entries shipped, the sources make ${made.length}; run npm run books`;
  }
  // Comparing as JSON makes the fields and their order count too. A shipped entry must therefore
  // hold just the fields of the made one, without the `extra1` picture that the build adds.
  const index = made.findIndex(
    ({ entry }, i) => JSON.stringify(entry) !== JSON.stringify(shipped[i]),
  );
  return index < 0 ? null : `${book}: entry ${index + 1} is not what the sources make; run npm run books`;
}

function coverage(books: ShippedBooks): string[] {
  const failures: string[] = [];
  const hundredCodes = books.hundred.map((entry) => entry.code);
  // Exactly one entry for each code, so both a gap and a double fail.
  for (let n = 0; n < 100; n++) {
    const count = hundredCodes.filter((code) => code === pad(n, 2)).length;
    if (count !== 1) failures.push(`hundred-dream book: ${pad(n, 2)} has ${count} entries, not 1`);
  }
  // Here only a gap fails; several entries may share one number.
  const thousandNumbers = new Set(books.thousand.map((entry) => entry.nb));
  for (let n = 0; n < 1000; n++) {
    if (!thousandNumbers.has(pad(n, 3))) failures.push(`thousand-dream book: no dream for ${pad(n, 3)}`);
  }
  const letters = dreamDictionaryLetters().map((letter) => letter.name_unicode);
  for (const letter of letters) {
    const count = books.dictionary.filter((entry) => entry.code === letter).length;
    if (count < MIN_LETTER_ENTRIES) failures.push(`dictionary: ${letter} has ${count} entries`);
  }
  // The other direction: an entry filed under an unknown letter would escape the count above.
  for (const entry of books.dictionary) {
    if (!letters.includes(entry.code)) failures.push(`dictionary: ${entry.code} is not a letter of the table`);
  }
  return failures;
}

/**
 * Looks at the source table, not at the shipped books. English and Burmese names share one map,
 * and a repeated name takes over the slot: listed under 03, 11 and 25, it is reported as "03 and
 * 11", then "11 and 25".
 */
function tableDuplicates(): string[] {
  const seen = new Map<string, string>();
  const failures: string[] = [];
  for (const subject of dreamSubjects) {
    for (const name of [subject.en, subject.my]) {
      const earlier = seen.get(name);
      if (earlier !== undefined) {
        failures.push(`subject table: "${name}" is listed twice (${earlier} and ${subject.number})`);
      }
      seen.set(name, subject.number);
    }
  }
  return failures;
}

/**
 * Tests each text in two ways: the Zawgyi must convert back to exactly the same Unicode, and the
 * detector must tell the two encodings apart. One text can fail several of these.
 */
function zawgyiErrors(entries: BilingualEntry[]) {
  const roundTripErrors: string[] = [];
  const detectorErrors: string[] = [];
  for (const { description_uni: unicode, description_zawgyi: zawgyi } of entries) {
    if (zawgyiToUnicode(zawgyi) !== unicode) roundTripErrors.push(unicode);
    if (detectMyanmarEncoding(unicode) === 'zawgyi') detectorErrors.push(`read as Zawgyi: ${unicode}`);
    // A text that the conversion leaves unchanged is the same in both encodings, so the detector
    // cannot be expected to call it Zawgyi.
    if (zawgyi !== unicode && detectMyanmarEncoding(zawgyi) !== 'zawgyi') {
      detectorErrors.push(`Zawgyi not recognised: ${unicode}`);
    }
  }
  return { texts: entries.length, roundTripErrors, detectorErrors };
}

/**
 * Remakes every book from the sources, compares, then measures the shipped entries and turns
 * whatever breaks a rule into a line of `failures`. It doesn't stop at the first problem, so one
 * wrong entry can show up under several headings.
 */
export function checkBooks(books: ShippedBooks): BookReport {
  const made = {
    hundred: hundredContents(),
    animals: animalContents(),
    dictionary: dictionaryContents(),
    thousand: thousandContents(),
  };
  const stale = [
    staleness('hundred-dream book', books.hundred, made.hundred),
    staleness('lucky-animal book', books.animals, made.animals),
    staleness('dictionary', books.dictionary, made.dictionary),
    staleness('thousand-dream book', books.thousand, made.thousand),
  ].filter((failure): failure is string => failure !== null);

  // The shipped entries are the made ones (or the check fails above), so the subjects line up.
  const subjectOf = <T>(list: AboutSubject<T>[], index: number) => list[index]?.subject.en ?? '?';
  // Each entry claims one two-digit number for its subject. An animal code "03, 53" gives 03, a
  // thousand-dream number "512" gives 51, and the dictionary number is turned into ASCII digits so
  // that it can equal the others. A dictionary text without the number phrase claims "?", which
  // then conflicts with a real number.
  const claims: NumberClaim[] = [
    ...books.hundred.map((entry, i) => ({
      subject: subjectOf(made.hundred, i),
      number: entry.code,
      book: 'hundred-dream book',
    })),
    ...books.animals.map((entry, i) => ({
      subject: subjectOf(made.animals, i),
      number: entry.code.split(', ')[0],
      book: 'lucky-animal book',
    })),
    ...books.dictionary.map((entry, i) => ({
      subject: subjectOf(made.dictionary, i),
      number: asciiDigits(NUMBERS.exec(entry.description_uni)?.[1] ?? '?'),
      book: 'dictionary',
    })),
    ...books.thousand.map((entry, i) => ({
      subject: subjectOf(made.thousand, i),
      number: entry.nb.slice(0, 2),
      book: 'thousand-dream book',
    })),
  ];
  // Claims meet by the subject's English name, across all four books.
  const twoNumbers = subjectsWithTwoNumbers(claims);

  const repeatedPairs = [
    ...books.animals
      .filter((entry) => {
        const [first, second] = entry.code.split(', ');
        return first === second;
      })
      .map((entry) => `lucky-animal book: ${entry.code}`),
    ...books.dictionary
      .filter((entry) => {
        // A text without the number phrase is passed over here and reported as unpartnered below.
        const numbers = NUMBERS.exec(entry.description_uni);
        return numbers !== null && numbers[1] === numbers[2];
      })
      .map((entry) => `dictionary: ${entry.description_uni}`),
  ];

  // For the dictionary, slice(1) drops the whole match and keeps the two captured numbers; no
  // match gives an empty pair.
  const pairs = [
    ...books.animals.map((entry) => ({ book: 'lucky-animal book', pair: entry.code.split(', ') })),
    ...books.dictionary.map((entry) => ({
      book: 'dictionary',
      pair: (NUMBERS.exec(entry.description_uni)?.slice(1) ?? []).map(asciiDigits),
    })),
  ];
  // The empty pair is caught by `!first`, before partnerNumber is asked about a missing number.
  const unpartnered = pairs
    .filter(({ pair: [first, second] }) => !first || partnerNumber(first) !== second)
    .map(({ book, pair }) => `${book}: "${pair.join(', ')}" is not a number and its partner`);

  const articles = books.thousand.flatMap((entry) =>
    articleErrors(entry.nmb_en).map((error) => `${entry.nb}: "${error}" in "${entry.nmb_en}"`),
  );

  // A text that doesn't fit the pattern counts as a whole, so it still takes part in the share.
  const meanings = books.dictionary.map(
    (entry) => MEANING.exec(entry.description_uni)?.[1] ?? entry.description_uni,
  );
  const dictionaryMeanings = {
    distinct: new Set(meanings).size,
    total: meanings.length,
    share: distinctShare(meanings),
  };

  // Subjects come from the made list by position, as for the claims. English texts drop the
  // singular and the plural, Burmese ones their single form.
  const subjects = made.thousand.map(({ subject }) => subject);
  const thousandPhrases = {
    entries: books.thousand.length,
    en: mostUsedPhrase(
      books.thousand.map((entry, i) => ({
        text: entry.nmb_en,
        names: subjects[i] ? [subjects[i].en, subjects[i].plural] : [],
      })),
    ),
    my: mostUsedPhrase(
      books.thousand.map((entry, i) => ({
        text: entry.nmb_my,
        names: subjects[i] ? [subjects[i].my] : [],
      })),
    ),
  };

  const zawgyi = zawgyiErrors([...books.hundred, ...books.animals, ...books.dictionary]);

  // Staleness comes first, since a book that differs from its sources can cause many of the later
  // lines. The shares become failures only past their limits; the other findings fail one by one.
  const failures = [
    ...stale,
    ...coverage(books),
    ...tableDuplicates(),
    ...twoNumbers.map(
      ({ subject, numbers }) =>
        `"${subject}" has ${numbers.size} numbers: ${[...numbers]
          .map(([number, where]) => `${number} (${[...where].join(', ')})`)
          .join('; ')}`,
    ),
    ...repeatedPairs.map((pair) => `repeated number pair, ${pair}`),
    ...unpartnered,
    ...articles.map((error) => `article error, ${error}`),
    ...(dictionaryMeanings.share < MIN_DISTINCT_MEANINGS
      ? [`dictionary: only ${(dictionaryMeanings.share * 100).toFixed(1)}% of the meanings are distinct`]
      : []),
    ...[thousandPhrases.en, thousandPhrases.my]
      .filter((use) => use.share > MAX_PHRASE_SHARE)
      .map((use) => `thousand-dream book: "${use.phrase}" is used by ${use.count} entries`),
    ...zawgyi.roundTripErrors.map((text) => `Zawgyi does not convert back to: ${text}`),
    ...zawgyi.detectorErrors.map((error) => `Zawgyi detector: ${error}`),
  ];

  return {
    dictionaryMeanings,
    thousandPhrases,
    articleErrors: articles,
    repeatedPairs,
    subjectsWithTwoNumbers: twoNumbers,
    zawgyi,
    failures,
  };
}
