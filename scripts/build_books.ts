/**
 * Builds every shipped book from the sources in scripts/data:
 *
 *   npx tsx scripts/build_books.ts      (npm run books)
 *
 * writes assets/data/*.json, the thousand-dream pictures in assets/thousand/ and the
 * module that lists those pictures for the bundler. The hundred-dream book is encrypted
 * with the book key assembled from EXPO_PUBLIC_BOOK_KEY_1/2 (the environment, else `.env`).
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'fs';
import path from 'path';

import { load } from '@expo/env';

import { assembleBookKey } from '@/core/book_key';

import {
  type AboutSubject,
  animalContents,
  type BilingualEntry,
  dictionaryContents,
  hundredContents,
  thousandEntry,
} from './book_contents';
import type { DreamSubject } from './data/dream_subjects';
import { thousandDreams } from './data/thousand_dreams';
import { makeEnvelope } from './make_envelope';
import { emojiCard } from './pictures/emoji_card';

const root = path.resolve(__dirname, '..');
const dataDir = path.join(root, 'assets/data');
const thousandDir = path.join(root, 'assets/thousand');
const pictureModule = path.join(root, 'src/data/book/thousand_pictures.ts');

/** Card colours of the two picture books, taken in turn. */
const CARD_COLORS = ['#FFE0B2', '#C8E6C9', '#B3E5FC', '#F8BBD0', '#FFF9C4', '#D1C4E9', '#B2DFDB'];

/**
 * What some pictures carry in front of the PNG data, as pictures pasted from elsewhere do;
 * the app drops everything before the PNG signature.
 */
const PICTURE_PREFIXES = ['data:image/png;base64,', 'image/png:', ' '];

async function picturePng(emoji: string, index: number): Promise<string> {
  const card = await emojiCard({
    emoji,
    color: CARD_COLORS[index % CARD_COLORS.length],
    width: 145,
    height: 200,
  });
  const base64 = (await card.png({ palette: true, quality: 80 }).toBuffer()).toString('base64');
  const prefix =
    index % 9 === 4 ? PICTURE_PREFIXES[((index / 9) % PICTURE_PREFIXES.length) | 0] : '';
  return prefix + base64;
}

function emojiOf(subject: DreamSubject): string {
  if (!subject.emoji) throw new Error(`"${subject.en}" has no picture emoji in the subject table`);
  return subject.emoji;
}

/** Each entry with its picture, the card colours taken in turn from `firstColor`. */
const withPictures = (contents: AboutSubject<BilingualEntry>[], firstColor: number) =>
  Promise.all(
    contents.map(async ({ entry, subject }, index) => ({
      ...entry,
      extra1: await picturePng(emojiOf(subject), index + firstColor),
    })),
  );

function writeJson(name: string, value: unknown): void {
  writeFileSync(path.join(dataDir, name), JSON.stringify(value) + '\n');
}

async function buildHundredDreams(key: string): Promise<void> {
  const entries = await withPictures(hundredContents(), 0);
  const book = { title: 'အိပ်မက်တစ်ရာ', edition: 1, dream_one_hundred: entries };
  writeJson('dream_100_encrypted.json', {
    encrypted_data: makeEnvelope(JSON.stringify(book), key),
  });
}

async function buildLuckyAnimals(): Promise<void> {
  const entries = await withPictures(animalContents(), 3);
  writeJson('dream_100_animal.json', {
    title: 'လဘ်ကောင်များ',
    edition: 1,
    dream_one_hundred_animals: entries,
  });
}

async function buildThousandDreams(): Promise<void> {
  const items = thousandDreams.map((dream) => ({
    entry: thousandEntry(dream),
    emoji: emojiOf(dream.subject),
    badge: dream.badge,
    color: dream.color,
  }));
  writeJson('dream_1000.json', { am1000: items.map((item) => item.entry) });

  mkdirSync(thousandDir, { recursive: true });
  const names = new Set(items.map(({ entry }) => `${entry.nb}_${entry.nbs}.jpg`));
  for (const file of readdirSync(thousandDir))
    if (!names.has(file)) rmSync(path.join(thousandDir, file));
  for (let start = 0; start < items.length; start += 64) {
    await Promise.all(
      items.slice(start, start + 64).map(async ({ entry, emoji, badge, color }) => {
        const card = await emojiCard({ emoji, badge, color, width: 200, height: 276 });
        await card
          .jpeg({ quality: 72, mozjpeg: true })
          .toFile(path.join(thousandDir, `${entry.nb}_${entry.nbs}.jpg`));
      }),
    );
  }

  const lines = items.map(
    ({ entry }) =>
      `  '${entry.nb}_${entry.nbs}': require('../../../assets/thousand/${entry.nb}_${entry.nbs}.jpg'),`,
  );
  writeFileSync(
    pictureModule,
    [
      '// Made by scripts/build_books.ts from the thousand-dream book; rebuild, do not edit.',
      '// Only the thousand-dream screens import this, so the list stays out of the entry bundle.',
      'export const thousandPictureFiles: Readonly<Record<string, number>> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
}

function buildDictionary(): void {
  const entries = dictionaryContents().map(({ entry }) => entry);
  writeJson('dream_dictionary_2d.json', { dream_dictionary2d: entries });
}

async function main(): Promise<void> {
  load(root, { silent: true });
  const first = process.env.EXPO_PUBLIC_BOOK_KEY_1;
  const second = process.env.EXPO_PUBLIC_BOOK_KEY_2;
  if (!first || !second) throw new Error('EXPO_PUBLIC_BOOK_KEY_1 and _2 must both be set');
  mkdirSync(dataDir, { recursive: true });
  mkdirSync(path.dirname(pictureModule), { recursive: true });
  await buildHundredDreams(assembleBookKey(first, second));
  await buildLuckyAnimals();
  buildDictionary();
  await buildThousandDreams();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
