/*
 * Checks the rule for what counts as a book file from both sides: the path pattern alone, and the
 * development-server request that resolves to a path under the project root.
 */
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isBookFile, requestedBookFile } = require('./book_assets');

const projectRoot = path.resolve(__dirname, '../..');
const book = (name: string) => path.join(projectRoot, 'assets/data', name);

// The query value is decoded first and then cut at its second `?`. The encoded `..` row therefore
// resolves to the root's package.json, whose folder is not assets/data, and gives null.
test.each([
  [
    '/assets/?unstable_path=.%2Fassets%2Fdata/dream_1000.json?platform=web&hash=ab12',
    book('dream_1000.json'),
  ],
  ['/assets?unstable_path=./assets/data/dream_100_animal.json', book('dream_100_animal.json')],
  ['/assets/?unstable_path=.%2Fassets%2Fdata/..%2F..%2Fpackage.json?platform=web', null],
  ['/assets/?unstable_path=.%2Fassets%2Fdata/sub%2Fx.json', null],
  ['/assets/?unstable_path=.%2Fassets%2Fdata/logo.png', null],
  ['/assets/?unstable_path=.%2Fassets/logo.png', null],
  ['/assets/?unstable_path=%2Fetc%2Fpasswd', null],
  ['/index.bundle?platform=web', null],
  ['/dream_1000.json', null],
])('the development-server request %s asks for %s', (url, file) => {
  expect(requestedBookFile(url, projectRoot)).toBe(file);
});

// Either slash is accepted, whatever system the test runs on, but the file must sit directly in
// assets/data and end in .json.
test.each([
  ['assets/data/dream_100_encrypted.json', true],
  [path.join(projectRoot, 'assets/data/dream_dictionary_2d.json'), true],
  ['C:\\app\\assets\\data\\dream_1000.json', true],
  ['assets/data/nested/book.json', false],
  ['node_modules/pkg/assets/data.json', false],
  ['package.json', false],
  ['assets/data/dream_1000.json.js', false],
])('%s is a book file: %p', (file, expected) => {
  expect(isBookFile(file)).toBe(expected);
});
