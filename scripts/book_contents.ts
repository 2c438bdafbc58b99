/**
 * The text of every shipped book as the sources make it, each entry beside the subject it
 * is about. The build adds the pictures; the content check compares the shipped files with
 * this and measures it.
 */
import { describeDictionaryDream, dictionaryDreams } from './data/dream_dictionary';
import { describeDream, hundredDreams } from './data/dream_100';
import type { DreamSubject } from './data/dream_subjects';
import { describeAnimal, luckyAnimals } from './data/lucky_animals';
import { type ThousandDream, thousandDreams } from './data/thousand_dreams';
import { unicodeToZawgyi } from './zawgyi/unicode_to_zawgyi';

export interface BilingualEntry {
  code: string;
  description_uni: string;
  description_zawgyi: string;
}

export interface ThousandEntry {
  nb: string;
  nbs: number;
  nmb_my: string;
  nmb_en: string;
}

export interface AboutSubject<T> {
  entry: T;
  subject: DreamSubject;
}

const bilingual = (code: string, unicode: string): BilingualEntry => ({
  code,
  description_uni: unicode,
  description_zawgyi: unicodeToZawgyi(unicode),
});

export const hundredContents = (): AboutSubject<BilingualEntry>[] =>
  hundredDreams.map((dream) => ({
    entry: bilingual(dream.code, describeDream(dream)),
    subject: dream.subject,
  }));

export const animalContents = (): AboutSubject<BilingualEntry>[] =>
  luckyAnimals.map((animal) => ({
    entry: bilingual(animal.code, describeAnimal(animal)),
    subject: animal.subject,
  }));

export const dictionaryContents = (): AboutSubject<BilingualEntry>[] =>
  dictionaryDreams.map((dream) => ({
    entry: bilingual(dream.code, describeDictionaryDream(dream)),
    subject: dream.subject,
  }));

export const thousandEntry = (dream: ThousandDream): ThousandEntry => ({
  nb: dream.nb,
  nbs: dream.nbs,
  nmb_my: dream.my,
  nmb_en: dream.en,
});

export const thousandContents = (): AboutSubject<ThousandEntry>[] =>
  thousandDreams.map((dream) => ({ entry: thousandEntry(dream), subject: dream.subject }));
