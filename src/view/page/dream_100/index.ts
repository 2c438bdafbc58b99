// The hundred-dream screens load together, as one chunk.
export { Dream100Page } from './dream_100_page';
export { Dream100SearchPage } from './dream_100_search_page';
export { Dream100DetailPage } from './dream_100_detail_page';
