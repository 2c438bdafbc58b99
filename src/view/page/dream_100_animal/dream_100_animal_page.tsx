/*
 * Binds the shared picture-book main screen to the lucky-animal book, adding no state itself.
 */
import { luckyAnimalBook } from '@/controller/dream_book/picture_book';
import { PictureBookMainScreen } from '@/view/page/dream_100/picture_book_screens';

/** `/dream_100_animal`: the lucky-animal book. */
export function Dream100AnimalPage() {
  return <PictureBookMainScreen book={luckyAnimalBook} />;
}
