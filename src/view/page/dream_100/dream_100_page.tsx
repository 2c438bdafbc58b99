/*
 * Fixes the shared main screen to one book and takes no arguments.
 */
import { dream100Book } from '@/controller/dream_book/picture_book';

import { PictureBookMainScreen } from './picture_book_screens';

/** `/dream_100`: the hundred-dream book. */
export function Dream100Page() {
  return <PictureBookMainScreen book={dream100Book} />;
}
