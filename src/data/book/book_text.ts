import {
  asJsonObject,
  JsonFormatError,
  requireString,
  type JsonObject,
} from '@/data/model/json_reader';

/** A member of a book entry as text; a missing member reads "null", as the books print it. */
export function memberText(entry: JsonObject, key: string): string {
  const value = entry[key];
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * A book's entries ready to be searched by some of their members, ignoring letter case. Each
 * member is lowered once here rather than at every keystroke.
 */
export class SearchIndex {
  private readonly texts: string[][];

  constructor(
    readonly entries: readonly JsonObject[],
    keys: readonly string[],
  ) {
    this.texts = entries.map((entry) => keys.map((key) => memberText(entry, key).toLowerCase()));
  }

  /** `last` while it indexes `entries` still, else a new index of them. */
  static over(
    last: SearchIndex | undefined,
    entries: readonly JsonObject[],
    keys: readonly string[],
  ): SearchIndex {
    return last?.entries === entries ? last : new SearchIndex(entries, keys);
  }

  /** The entries any of whose members contains `search`, in book order. */
  find(search: string): JsonObject[] {
    const needle = search.toLowerCase();
    return this.entries.filter((_, at) => this.texts[at].some((text) => text.includes(needle)));
  }
}

/** The list member of a parsed book; throws when it is not a list of objects. */
export function bookList(book: unknown, key: string): JsonObject[] {
  const list = (book as JsonObject | null)?.[key];
  if (!Array.isArray(list)) throw new Error(`Book has no list "${key}"`);
  return list.filter((item): item is JsonObject => typeof item === 'object' && item !== null);
}

const PICTURE_ENTRY_TEXTS = ['description_uni', 'description_zawgyi'] as const;

/**
 * The entries of a picture-book cache, when it holds a whole book: an object whose list
 * member has at least one entry, each an object with a text `code`, text descriptions where
 * it has them, and a picture that is text or null. Throws, naming the fault, otherwise.
 */
export function cachedPictureBook(cache: unknown, key: string): JsonObject[] {
  const book = asJsonObject(cache, 'book cache');
  const list = book[key];
  if (!Array.isArray(list)) throw new JsonFormatError(`Book cache has no list "${key}"`);
  if (list.length === 0) throw new JsonFormatError(`Book cache has an empty "${key}"`);
  return list.map((item, index) => {
    const entry = asJsonObject(item, `${key}[${index}]`);
    requireString(entry, 'code');
    for (const text of PICTURE_ENTRY_TEXTS) {
      if (text in entry) requireString(entry, text);
    }
    if (entry.extra1 !== undefined && entry.extra1 !== null) requireString(entry, 'extra1');
    return entry;
  });
}
