/*
 * Pins the text measures with small inputs worked out by hand, apart from the real books. The
 * measures build on each other: mostUsedPhrase groups texts by what withoutSubject leaves, so the
 * subject cases explain its counts. Empty input has a fixed answer for both share measures, as no
 * division by zero may reach the limits.
 */
import {
  articleErrors,
  asciiDigits,
  distinctShare,
  mostUsedPhrase,
  subjectsWithTwoNumbers,
  withoutSubject,
} from './book_measures';

describe('articleErrors', () => {
  // The article follows the sound and not the letter: "uniform" and "one-legged" take "a", "hour"
  // takes "an". The reported pair keeps the case of the text.
  test.each([
    ['A white tiger', []],
    ['Being chased by an elephant', []],
    ['Seeing a elephant', ['a elephant']],
    ['A eagle and an owl', ['A eagle']],
    ['An tiger', ['An tiger']],
    ['Holding an umbrella', []],
    ['A umbrella in the rain', ['A umbrella']],
    ['A uniform and a useful key', []],
    ['An hour before an honest man', []],
    ['A hour late', ['A hour']],
    ['A one-legged crow', []],
    ['Rain at a bus stop', []],
  ])('%s → %j', (text, errors) => {
    expect(articleErrors(text)).toEqual(errors);
  });
});

describe('withoutSubject', () => {
  // An English name goes together with its article, and only as a whole word, so "pig" leaves
  // "piggy" alone. Burmese names are replaced inside running text, as there are no spaces to mark
  // a word.
  test.each([
    ['Being chased by a tiger', ['tiger', 'tigers'], 'Being chased by …'],
    ['Being chased by bees', ['bee', 'bees'], 'Being chased by …'],
    ['An owl on your roof', ['owl', 'owls'], '… on your roof'],
    ['The sun behind clouds', ['sun', 'suns'], '… behind clouds'],
    ['A piggy bank', ['pig', 'pigs'], 'A piggy bank'],
    ['Harvesting rice in a paddy field', ['paddy field', 'paddy fields'], 'Harvesting rice in …'],
    ['ကျားလိုက်ခံရခြင်း', ['ကျား'], '…လိုက်ခံရခြင်း'],
  ])('%s → %s', (text, names, phrase) => {
    expect(withoutSubject(text, names)).toBe(phrase);
  });
});

test('mostUsedPhrase counts the phrase that the most texts share once their subjects go', () => {
  const texts = [
    { text: 'Being chased by a tiger', names: ['tiger'] },
    { text: 'Being chased by an elephant', names: ['elephant'] },
    { text: 'A tiger at the door', names: ['tiger'] },
    { text: 'Milking a cow', names: ['cow'] },
  ];
  // Two of the four texts shrink to the same phrase, hence 2 / 4 = 0.5.
  expect(mostUsedPhrase(texts)).toEqual({ phrase: 'Being chased by …', count: 2, share: 0.5 });
  expect(mostUsedPhrase([])).toEqual({ phrase: '', count: 0, share: 0 });
});

test('distinctShare is the share of distinct values', () => {
  expect(distinctShare(['a', 'b', 'a', 'c'])).toBe(0.75);
  expect(distinctShare([])).toBe(1);
});

// Several books agreeing is no conflict, so the dog, with 04 twice, is left out.
test('subjectsWithTwoNumbers lists each number a subject is given and where', () => {
  const result = subjectsWithTwoNumbers([
    { subject: 'cat', number: '03', book: 'hundred' },
    { subject: 'cat', number: '03', book: 'thousand' },
    { subject: 'cat', number: '11', book: 'dictionary' },
    { subject: 'dog', number: '04', book: 'hundred' },
    { subject: 'dog', number: '04', book: 'dictionary' },
  ]);
  expect(result).toEqual([
    {
      subject: 'cat',
      numbers: new Map([
        ['03', new Set(['hundred', 'thousand'])],
        ['11', new Set(['dictionary'])],
      ]),
    },
  ]);
});

// The Burmese comma comes right after the digits in Unicode and must stay as it is.
test('asciiDigits reads Burmese digits', () => {
  expect(asciiDigits('ထိုးရန်ဂဏန်း ၀၃၊ ၅၃')).toBe('ထိုးရန်ဂဏန်း 03၊ 53');
});
