// Android: the file is read from the app package and opened on the JavaScript thread. Twin:
// shipped_book_reader.web.ts.
import { readShippedBookHere } from '@/data/book/shipped_book_here';

import type { PreparedBookReading, ReadShippedBook } from './shipped_book_reader';

export const readShippedBook: ReadShippedBook = readShippedBookHere;

export const prepareBookReading = (): PreparedBookReading => ({
  read: readShippedBookHere,
  release() {},
});
