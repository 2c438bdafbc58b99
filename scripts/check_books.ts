/**
 * Checks the shipped books' content and prints its measures:
 *
 *   npx tsx scripts/check_books.ts      (npm run books:check)
 *
 * Fails when a shipped file is not what the sources make, when coverage is short, on an
 * English article error, a repeated number pair (or one that is not a number and its
 * partner), a subject with two numbers, stamped phrases
 * or repeated dictionary meanings, and when a Zawgyi text does not convert back to its
 * Unicode text or is not read as Zawgyi.
 */
import path from 'path';

import { load } from '@expo/env';

import { checkBooks } from './check/check_books';
import { readShippedBooks } from './check/read_shipped_books';

const percent = (share: number) => `${(share * 100).toFixed(1)}%`;

async function main(): Promise<number> {
  load(path.resolve(__dirname, '..'), { silent: true });
  const report = checkBooks(await readShippedBooks());
  const { dictionaryMeanings: meanings, thousandPhrases: phrases, zawgyi } = report;
  console.log(
    [
      `Dictionary meanings: ${meanings.distinct} distinct of ${meanings.total} (${percent(meanings.share)})`,
      `Thousand-dream book, ${phrases.entries} entries; the phrase most used once the subject is removed:`,
      `  English "${phrases.en.phrase}": ${phrases.en.count} (${percent(phrases.en.share)})`,
      `  Burmese "${phrases.my.phrase}": ${phrases.my.count} (${percent(phrases.my.share)})`,
      `English article errors: ${report.articleErrors.length}`,
      `Repeated number pairs: ${report.repeatedPairs.length}`,
      `Subjects with two numbers: ${report.subjectsWithTwoNumbers.length}`,
      `Zawgyi texts: ${zawgyi.texts}; not converting back: ${zawgyi.roundTripErrors.length}; ` +
        `misread by the detector: ${zawgyi.detectorErrors.length}`,
    ].join('\n'),
  );
  if (report.failures.length === 0) {
    console.log('The books pass.');
    return 0;
  }
  console.error(`\n${report.failures.length} failures:`);
  for (const failure of report.failures) console.error(`- ${failure}`);
  return 1;
}

main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exitCode = 1;
  },
);
