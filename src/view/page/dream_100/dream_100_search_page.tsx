/*
 * Fixes the shared search screen to one book; typing and results are handled there.
 */
import { dream100Book } from '@/controller/dream_book/picture_book';

import { PictureBookSearchScreen } from './picture_book_screens';

/** `/dream_100_search`: searching the hundred-dream book. */
export function Dream100SearchPage() {
  return <PictureBookSearchScreen book={dream100Book} />;
}
