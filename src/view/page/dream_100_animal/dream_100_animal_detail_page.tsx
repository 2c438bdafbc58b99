/*
 * Passes the entry and its picture from the route arguments to the shared picture-book detail
 * screen.
 */
import type { PageProps } from '@/core/navigation/routes';
import type { DecodedPicture } from '@/data/book/picture_text';
import { PictureBookDetailScreen } from '@/view/page/dream_100/picture_book_screens';

/** `/dream_100_animal_detail`: one animal of the lucky-animal book. */
export function Dream100AnimalDetailPage({ args }: PageProps<'/dream_100_animal_detail'>) {
  // The cast only tells the compiler the picture's type; nothing is checked at run time, and null
  // is allowed.
  return (
    <PictureBookDetailScreen
      args={{ dream: args.dream, image: args.image as DecodedPicture | null }}
    />
  );
}
