/** Reads the shipped book files, opening the hundred-dream book with the book key as the app does. */
import { readFileSync } from 'fs';
import path from 'path';

import { assembleBookKey } from '@/core/book_key';
import { LaravelEncryptionHelper } from '@/core/laravel_encryption_helper';
import { decryptAesCbcInTypeScript } from '@/platform/aes_cbc_fallback';

import type { BilingualEntry, ThousandEntry } from '../book_contents';
import type { ShippedBooks } from './check_books';

const dataDir = path.resolve(__dirname, '../../assets/data');
const readJson = (name: string) =>
  JSON.parse(readFileSync(path.join(dataDir, name), 'utf8')) as Record<string, unknown>;

/** The books in the shipped files; the key fragments come from the environment. */
export async function readShippedBooks(
  env: NodeJS.ProcessEnv = process.env,
): Promise<ShippedBooks> {
  const first = env.EXPO_PUBLIC_BOOK_KEY_1;
  const second = env.EXPO_PUBLIC_BOOK_KEY_2;
  if (!first || !second) throw new Error('EXPO_PUBLIC_BOOK_KEY_1 and _2 must both be set');
  const envelope = readJson('dream_100_encrypted.json').encrypted_data as string;
  const hundred = (await new LaravelEncryptionHelper(
    assembleBookKey(first, second),
    // Node has no bundler to pick the platform's AES; the app's own TypeScript AES serves.
    decryptAesCbcInTypeScript,
  ).decryptToJson(envelope)) as {
    dream_one_hundred?: (BilingualEntry & { extra1?: string })[];
  } | null;
  if (!hundred?.dream_one_hundred) throw new Error('The hundred-dream book does not decrypt');
  // The check reads the text; the pictures are the build's business.
  const text = ({ code, description_uni, description_zawgyi }: BilingualEntry) => ({
    code,
    description_uni,
    description_zawgyi,
  });
  return {
    hundred: hundred.dream_one_hundred.map(text),
    animals: (readJson('dream_100_animal.json').dream_one_hundred_animals as BilingualEntry[]).map(
      text,
    ),
    dictionary: readJson('dream_dictionary_2d.json').dream_dictionary2d as BilingualEntry[],
    thousand: readJson('dream_1000.json').am1000 as ThousandEntry[],
  };
}
