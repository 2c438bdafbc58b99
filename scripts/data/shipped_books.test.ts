/** The shipped book files, as the build script leaves them. */
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { thousandPictureFiles } from '@/data/book/thousand_pictures';

import { unicodeToZawgyi } from '../zawgyi/unicode_to_zawgyi';

const root = path.resolve(__dirname, '../..');
const readBook = (name: string) =>
  JSON.parse(readFileSync(path.join(root, 'assets/data', name), 'utf8')) as Record<string, unknown>;

test.each([
  ['dream_100_animal.json', 'dream_one_hundred_animals'],
  ['dream_dictionary_2d.json', 'dream_dictionary2d'],
])('%s: every Zawgyi text is the converted Unicode text', (file, member) => {
  const entries = readBook(file)[member] as {
    description_uni: string;
    description_zawgyi: string;
  }[];
  // Without this an empty list would pass, as the loop would have nothing to compare.
  expect(entries.length).toBeGreaterThan(0);
  for (const entry of entries) {
    // One character of the Myanmar block is enough, so other text may stand beside it.
    expect(entry.description_uni).toMatch(/[\u1000-\u109F]/);
    expect(entry.description_zawgyi).toBe(unicodeToZawgyi(entry.description_uni));
  }
});

test('the thousand-dream book has its picture for every entry, each listed for the bundler', () => {
  const entries = readBook('dream_1000.json').am1000 as {
    nb: string;
    nbs: number;
    nmb_my: string;
    nmb_en: string;
  }[];
  const files = new Set(readdirSync(path.join(root, 'assets/thousand')));
  for (const entry of entries) {
    expect(entry.nb).toMatch(/^[0-9]{3}$/);
    expect(entry.nmb_en).not.toBe('');
    expect(entry.nmb_my).toMatch(/[\u1000-\u109F]/);
    // Entry `004` with `nbs` 1 needs the file `004_1.jpg` and the key `004_1`; a picture that is
    // on disk but not listed still fails.
    expect(files.has(`${entry.nb}_${entry.nbs}.jpg`)).toBe(true);
    expect(thousandPictureFiles[`${entry.nb}_${entry.nbs}`]).toBeDefined();
  }
  const twice = entries.filter((entry) => entry.nbs === 2);
  expect(twice.length).toBeGreaterThan(0);
  // A repeated pair of `nb` and `nbs` would shrink the set, so equal sizes prove that no two
  // entries share a picture.
  expect(new Set(entries.map((entry) => `${entry.nb}_${entry.nbs}`)).size).toBe(entries.length);
});

test('all book data and pictures together stay under 20 MB', () => {
  // Adds up one level only: a subdirectory would count by its own entry's size, without the files
  // inside it.
  const sizeOf = (dir: string) =>
    readdirSync(dir).reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
  const total = sizeOf(path.join(root, 'assets/data')) + sizeOf(path.join(root, 'assets/thousand'));
  // The limit is 20,971,520 bytes, and a total of exactly that fails.
  expect(total).toBeLessThan(20 * 1024 * 1024);
});
