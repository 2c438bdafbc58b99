// The dictionary's two screens load together, as one chunk.
export { DreamDictionaryPage } from './dream_dictionary_page';
export { DreamDictionaryDetailPage } from './dream_dictionary_detail_page';
