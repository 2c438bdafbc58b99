// The lucky-animal screens load together, as one chunk.
export { Dream100AnimalPage } from './dream_100_animal_page';
export { Dream100AnimalSearchPage } from './dream_100_animal_search_page';
export { Dream100AnimalDetailPage } from './dream_100_animal_detail_page';
