// The thousand-dream screens load together, as one chunk with their picture list.
export { Dream1000Page } from './dream_1000_page';
export { Dream1000SearchPage } from './dream_1000_search_page';
export { Dream1000DetailPage } from './dream_1000_detail_page';
