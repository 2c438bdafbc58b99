// The dream dictionary's two screens. They load as one chunk on first use.
export { DreamDictionaryPage } from './dream_dictionary/dream_dictionary_page';
export { DreamDictionaryDetailPage } from './dream_dictionary/dream_dictionary_detail_page';
