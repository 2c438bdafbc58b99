import type { PictureBook } from '@/controller/dream_book/picture_book';
import {
  warmUpPictureBook,
  type BookFileServices,
} from '@/controller/dream_book/picture_book_reading';
import { decodePicture } from '@/data/book/picture_text';
import type { JsonObject } from '@/data/model/json_reader';
import { loadFacesAhead } from '@/platform/app_fonts';
import { decodePicturesAhead } from '@/platform/inline_picture';
import { fonts } from '@/view/theme';

/** The tiles a book's grid draws first: a phone's screenful of three columns and more. */
export const FIRST_TILES = 12;

/** Characters of each face the tiles' text is drawn with: the codes' digits and Burmese. */
const TILE_TEXT_SAMPLE = '0 က';

/** The pictures of the first tiles, as the grid shows them; entries without a usable one are left out. */
export function firstPictureUris(entries: readonly JsonObject[]): string[] {
  return entries.slice(0, FIRST_TILES).flatMap((entry) => {
    if (typeof entry.extra1 !== 'string') return [];
    try {
      return [decodePicture(entry.extra1).uri];
    } catch {
      // The grid shows its no-picture icon there and logs why.
      return [];
    }
  });
}

/**
 * Gets a book's grid ready before it opens: the faces of its text loading, the book read (and
 * decrypted once the key is there), then the pictures of its first tiles decoded. Never
 * fails; shows nothing.
 */
export async function warmUpBookGrid(book: PictureBook, files: BookFileServices): Promise<void> {
  loadFacesAhead(fonts.regular, TILE_TEXT_SAMPLE);
  const entries = await warmUpPictureBook(book, files);
  if (entries) decodePicturesAhead(firstPictureUris(entries));
}
