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

import { describeDictionaryDream, dictionaryDreams } from './data/dream_dictionary';
import { describeDream, hundredDreams } from './data/dream_100';
import { describeAnimal, luckyAnimals } from './data/lucky_animals';
import { scenes, subjects } from './data/thousand_dreams';
import { makeEnvelope } from './make_envelope';
import { emojiCard } from './pictures/emoji_card';
import { unicodeToZawgyi } from './zawgyi/unicode_to_zawgyi';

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

const bilingual = (unicode: string) => ({
  description_uni: unicode,
  description_zawgyi: unicodeToZawgyi(unicode),
});

function writeJson(name: string, value: unknown): void {
  writeFileSync(path.join(dataDir, name), JSON.stringify(value) + '\n');
}

async function buildHundredDreams(key: string): Promise<void> {
  const entries = await Promise.all(
    hundredDreams.map(async (dream, index) => ({
      code: dream.code,
      ...bilingual(describeDream(dream)),
      extra1: await picturePng(dream.emoji, index),
    })),
  );
  const book = { title: 'အိပ်မက်တစ်ရာ', edition: 1, dream_one_hundred: entries };
  writeJson('dream_100_encrypted.json', {
    encrypted_data: makeEnvelope(JSON.stringify(book), key),
  });
}

async function buildLuckyAnimals(): Promise<void> {
  const entries = await Promise.all(
    luckyAnimals.map(async (animal, index) => ({
      code: animal.code,
      ...bilingual(describeAnimal(animal)),
      extra1: await picturePng(animal.emoji, index + 3),
    })),
  );
  writeJson('dream_100_animal.json', {
    title: 'လဘ်ကောင်များ',
    edition: 1,
    dream_one_hundred_animals: entries,
  });
}

interface ThousandEntry {
  nb: string;
  nbs: number;
  nmb_my: string;
  nmb_en: string;
}

/** Every number 000–999 once, and a second dream for every seventh number. */
function thousandEntries(): {
  entry: ThousandEntry;
  emoji: string;
  badge: string;
  color: string;
}[] {
  const result: { entry: ThousandEntry; emoji: string; badge: string; color: string }[] = [];
  subjects.forEach((subject, first) => {
    const kindScenes = scenes[subject.kind];
    for (let last = 0; last < 10; last++) {
      const number = first * 10 + last;
      const picks = number % 7 === 3 ? [last, 10 + (number % 2)] : [last];
      picks.forEach((sceneIndex, n) => {
        const scene = kindScenes[sceneIndex];
        result.push({
          entry: {
            nb: String(number).padStart(3, '0'),
            nbs: n + 1,
            nmb_my: scene.my(subject),
            nmb_en: scene.en(subject),
          },
          emoji: subject.emoji,
          badge: scene.badge,
          color: scene.color,
        });
      });
    }
  });
  return result;
}

async function buildThousandDreams(): Promise<void> {
  const items = thousandEntries();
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
  const entries = dictionaryDreams.map((dream) => ({
    code: dream.code,
    ...bilingual(describeDictionaryDream(dream)),
  }));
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
