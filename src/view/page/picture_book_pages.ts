// The hundred-dream and lucky-animal books: they share their reader and decryptor. They load as one chunk on first use.
export { Dream100Page } from './dream_100';
export { Dream100SearchPage } from './dream_100';
export { Dream100DetailPage } from './dream_100';
export { Dream100AnimalPage } from './dream_100_animal';
export { Dream100AnimalSearchPage } from './dream_100_animal';
export { Dream100AnimalDetailPage } from './dream_100_animal';
