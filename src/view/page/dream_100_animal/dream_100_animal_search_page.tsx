/*
 * Binds the shared picture-book search screen to the same book object as the main page.
 */
import { luckyAnimalBook } from '@/controller/dream_book/picture_book';
import { PictureBookSearchScreen } from '@/view/page/dream_100/picture_book_screens';

/** `/dream_100_animal_search`: searching the lucky-animal book. */
export function Dream100AnimalSearchPage() {
  return <PictureBookSearchScreen book={luckyAnimalBook} />;
}
