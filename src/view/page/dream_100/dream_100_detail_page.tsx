/*
 * Hands the route's dream and picture to the shared detail screen; the cast changes only the type,
 * so image must already be decoded or null.
 */
import type { PageProps } from '@/core/navigation/routes';
import type { DecodedPicture } from '@/data/book/picture_text';

import { PictureBookDetailScreen } from './picture_book_screens';

/** `/dream_100_detail`: one dream of the hundred-dream book. */
export function Dream100DetailPage({ args }: PageProps<'/dream_100_detail'>) {
  return (
    <PictureBookDetailScreen
      args={{ dream: args.dream, image: args.image as DecodedPicture | null }}
    />
  );
}
