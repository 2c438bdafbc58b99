// The hundred-dream and lucky-animal books: they share their reader and decryptor. They load as one chunk on first use.
export { Dream100Page } from './dream_100/dream_100_page';
export { Dream100SearchPage } from './dream_100/dream_100_search_page';
export { Dream100DetailPage } from './dream_100/dream_100_detail_page';
export { Dream100AnimalPage } from './dream_100_animal/dream_100_animal_page';
export { Dream100AnimalSearchPage } from './dream_100_animal/dream_100_animal_search_page';
export { Dream100AnimalDetailPage } from './dream_100_animal/dream_100_animal_detail_page';
