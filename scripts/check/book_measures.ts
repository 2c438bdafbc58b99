/** Measures of the books' content: what a reader would notice as stamped, wrong or contradictory. */

/** Words that start with a vowel letter but take "a", and words with a silent h that take "an". */
const A_BEFORE_VOWEL_LETTER = /^(?:uni|use|usu|ute|eu|ewe|one|once)/i;
const AN_BEFORE_CONSONANT_LETTER = /^(?:hour|honest|honou?r|heir)/i;

/** Each "a"/"an" followed by a word that calls for the other article. */
export function articleErrors(text: string): string[] {
  const errors: string[] = [];
  for (const [, article, word] of text.matchAll(/\b(an?)\s+([A-Za-z][\w'-]*)/gi)) {
    const vowelSound = /^[aeiou]/i.test(word)
      ? !A_BEFORE_VOWEL_LETTER.test(word)
      : AN_BEFORE_CONSONANT_LETTER.test(word);
    if ((article.toLowerCase() === 'an') !== vowelSound) errors.push(`${article} ${word}`);
  }
  return errors;
}

/** The share of distinct values, 0–1. */
export const distinctShare = (values: readonly string[]) =>
  values.length === 0 ? 1 : new Set(values).size / values.length;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A text with its subject taken out: every form of the subject's name (with its English
 * article, if any) becomes "…", so texts that differ only by subject read the same.
 */
export function withoutSubject(text: string, names: readonly string[]): string {
  const alternatives = [...names].sort((a, b) => b.length - a.length).map(escape).join('|');
  const latin = /^[\x00-\x7F]*$/.test(names.join(''));
  const pattern = latin
    ? new RegExp(`\\b(?:(?:a|an|the)\\s+)?(?:${alternatives})\\b`, 'gi')
    : new RegExp(`(?:${alternatives})`, 'g');
  return text.replace(pattern, '…');
}

export interface PhraseUse {
  phrase: string;
  count: number;
  share: number;
}

/** The phrase used by the most texts once their subjects are taken out. */
export function mostUsedPhrase(
  texts: readonly { text: string; names: readonly string[] }[],
): PhraseUse {
  const counts = new Map<string, number>();
  for (const { text, names } of texts) {
    const phrase = withoutSubject(text, names);
    counts.set(phrase, (counts.get(phrase) ?? 0) + 1);
  }
  let best: PhraseUse = { phrase: '', count: 0, share: 0 };
  for (const [phrase, count] of counts) {
    if (count > best.count) best = { phrase, count, share: count / texts.length };
  }
  return best;
}

/** Where a book gives a subject a number. */
export interface NumberClaim {
  subject: string;
  number: string;
  book: string;
}

/** A subject the books give more than one number: each number with the books that give it. */
export interface SubjectNumbers {
  subject: string;
  numbers: Map<string, Set<string>>;
}

export function subjectsWithTwoNumbers(claims: readonly NumberClaim[]): SubjectNumbers[] {
  const bySubject = new Map<string, Map<string, Set<string>>>();
  for (const { subject, number, book } of claims) {
    const numbers = bySubject.get(subject) ?? new Map<string, Set<string>>();
    numbers.set(number, (numbers.get(number) ?? new Set()).add(book));
    bySubject.set(subject, numbers);
  }
  return [...bySubject]
    .filter(([, numbers]) => numbers.size > 1)
    .map(([subject, numbers]) => ({ subject, numbers }));
}

const BURMESE_DIGITS = /[\u1040-\u1049]/g;

/** Burmese digits → ASCII digits. */
export const asciiDigits = (text: string) =>
  text.replace(BURMESE_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x1040));
