// The thousand-dream screens, with their picture list. They load as one chunk on first use.
export { Dream1000Page } from './dream_1000/dream_1000_page';
export { Dream1000SearchPage } from './dream_1000/dream_1000_search_page';
export { Dream1000DetailPage } from './dream_1000/dream_1000_detail_page';
